/*
 * Fills the foot of a login page with up to two parts: the WeChat login, drawn only while
 * `logic.showWeChatLogin` is truthy, and the register row, which is always there. A WeChat press
 * goes back to the page through `onWeChatLogin`, whereas the register link opens its web page from
 * here.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import type { LoginLogic } from '@/pages/login/LoginLogic';
import { openLoginWebPage } from './openLoginWebPage';

const wechatIcon = require('../../../../assets/images/common/wechat.png');

/** Bottom of the login pages: the WeChat login when the back end allows it, and the register link. */
export const LoginBottomBlock = observer(function LoginBottomBlock({
  logic,
  onWeChatLogin,
}: {
  /**
   * The flag is read during render, inside `observer`, so a change to it redraws the block if it
   * is a mobx observable. Reading it outside the render would lose that tracking.
   */
  logic: LoginLogic;
  onWeChatLogin: () => void;
}) {
  const s = styles();
  // The inset is added to the fixed padding, not used in its place: with an inset of 0 the
  // register row still keeps rpx(40) below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.block, { paddingBottom: insets.bottom + rpx(40) }]}>
      {logic.showWeChatLogin ? (
        <View style={s.other}>
          <View style={s.titleRow}>
            <View style={s.line} />
            <AppText style={[StyleUtil.textGray12, s.title]}>其他登录方式</AppText>
            <View style={s.line} />
          </View>
          <Button testID="login.wechat" minSize={0} pressedOpacity={0.85} onPressed={onWeChatLogin}>
            <View style={s.wechat}>
              <Image source={wechatIcon} style={s.wechatIcon} />
              <AppText style={[StyleUtil.textGray12, s.wechatText]}>微信登录</AppText>
            </View>
          </Button>
        </View>
      ) : null}
      <View style={s.registerRow}>
        <AppText style={StyleUtil.textBlack14}>还没有账号？</AppText>
        <Button
          minSize={0}
          pressedOpacity={0.85}
          onPressed={() => openLoginWebPage('/#/register/', '账号注册')}
        >
          <AppText style={StyleUtil.textMain14}>立即注册</AppText>
        </Button>
      </View>
    </View>
  );
});

/**
 * `marginTop: 'auto'` takes the free height above the block, which pushes it to the bottom of a
 * column parent that has height to spare.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    block: { marginTop: 'auto', alignItems: 'center' },
    other: { alignItems: 'center', marginBottom: rpx(40) },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: rpx(30) },
    line: { width: rpx(120), height: 1, backgroundColor: Colors.divider },
    title: { marginHorizontal: rpx(20) },
    wechat: { alignItems: 'center' },
    wechatIcon: { width: rpx(80), height: rpx(80) },
    wechatText: { marginTop: rpx(10) },
    registerRow: { flexDirection: 'row', alignItems: 'center' },
  }),
);
