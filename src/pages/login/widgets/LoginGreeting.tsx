/*
 * Shows the two-line greeting at the top of a login page; it takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

export function LoginGreeting() {
  const s = styles();
  return (
    <View style={s.box}>
      <AppText style={[StyleUtil.textBlack20, s.bold]}>您好，</AppText>
      <AppText style={[StyleUtil.textBlack20, s.bold, s.second]}>欢迎登录鹭岩行商家版</AppText>
    </View>
  );
}

/**
 * `second` is applied on top of the shared text styles, so the gap between the lines belongs to
 * the second line alone.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    box: { marginTop: rpx(100), marginBottom: rpx(80) },
    bold: { fontWeight: '600' },
    second: { marginTop: rpx(16) },
  }),
);
