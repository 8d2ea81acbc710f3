/*
 * Wraps its content in a white, padded, rounded card, with the caller's style applied last so that
 * it can override the card's own.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';

interface Props {
  /**
   * Wins over children when both are given; null or undefined falls back to them.
   */
  child?: ReactNode;
  children?: ReactNode;
  /** Outer layout only. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded card of the home menu. */
export function RadiusContainer({ child, children, style, testID }: Props) {
  return (
    <View testID={testID} style={[styles().card, style]}>
      {child ?? children}
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: Colors.white, borderRadius: rpx(16), padding: rpx(30) },
  }),
);
