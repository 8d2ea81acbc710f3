import { StyleSheet } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

/** Text and hint styles of every login field: bold black 16, grey hint. */
export const loginFieldStyles = lazyStyles(() =>
  StyleSheet.create({
    text: { ...StyleUtil.textBlack16, fontWeight: 'bold' },
    hint: StyleUtil.textBlack16,
    field: { flex: 1, alignSelf: 'stretch' },
  }),
);

/** The hint takes the text's size (the grey of `textGray16`). */
export const loginHintStyle = () => ({ color: Colors.textSecondary });
