import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

/** The white rounded body of a dialog, inset from the screen's side edges, as high as its content. */
export function RadiusDialogBox({ children }: { children?: ReactNode }) {
  const s = styles();
  return (
    <View style={s.inset} pointerEvents="box-none">
      <View style={s.box} testID="radius-dialog">
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    inset: { alignSelf: 'stretch', paddingHorizontal: rpx(80) },
    box: { backgroundColor: Colors.white, borderRadius: StyleUtil.radius_7, overflow: 'hidden' },
  }),
);
