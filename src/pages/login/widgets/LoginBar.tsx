/*
 * Draws the pressable 登录 bar and passes a press straight to `onPress`; checking the input and
 * sending the request are left to the caller.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppPressable } from '@/components/AppPressable';

/** The full-width "登录" bar. */
export function LoginBar({ onPress }: { onPress: () => void }) {
  // `styles` is declared below the component, which works because it is called at render, after
  // the module has loaded.
  const s = styles();
  return (
    <AppPressable testID="login.submit" accessibilityRole="button" style={s.bar} onPress={onPress}>
      <AppText style={StyleUtil.textWhite16}>登录</AppText>
    </AppPressable>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    bar: {
      height: rpx(88),
      marginTop: rpx(30),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.main,
      borderRadius: StyleUtil.radius_4,
    },
  }),
);
