/*
 * Renders the SMS-code login screen, where a complete number brings up a slide check, a passed
 * check lets a code be requested, and number and code together sign in. The form holds what is
 * typed, the passed mark and the countdown, while the logic makes the calls. The slide check and
 * the code button are separate observers, so a change of number or a countdown tick re-renders
 * them and not the whole page. WeChat answers arrive through a subscriber bound to this page's
 * route. On leaving, the page must both unsubscribe and dispose the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { pop } from '@/navigation/navigation';
import { weChat } from '@/platform/wechat';
import { WeChatClient } from '@/platform/wechat/WeChatClient';
import { Colors } from '@/utils/style/Colors';
import { rpx, screenWidth } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { MOBILE_LENGTH, PhoneLoginForm } from './PhoneLoginForm';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { SlideVerifyWidget } from './SlideVerifyWidget';
import { createWeChatSubscriber, requestWeChatLogin } from './weChatLogin';
import { AgreementLine } from './widgets/AgreementLine';
import { LoginBar } from './widgets/LoginBar';
import { LoginBottomBlock } from './widgets/LoginBottomBlock';
import { CARD_HEIGHT_UNITS, LoginCard, loginPwdIcon, loginUserIcon } from './widgets/LoginCard';
import { LoginGreeting } from './widgets/LoginGreeting';
import { LoginLinksRow } from './widgets/LoginLinksRow';
import { LoginTextField } from './widgets/LoginTextField';
import { AppPressable } from '@/components/AppPressable';

/**
 * `showSlideCheck` is computed from the number's length, so the block appears with the 11th
 * character and unmounts again when one is deleted.
 */
const SlideCheckBlock = observer(function SlideCheckBlock({ form }: { form: PhoneLoginForm }) {
  const s = styles();
  if (!form.showSlideCheck) return null;
  // The width is the screen less the content's side padding, `rpx(30)` on the left and on the
  // right. Changing that padding in the styles means changing this sum too.
  return (
    <View style={s.slideCard}>
      <SlideVerifyWidget
        // A new identity on every change of the number: the check always starts over.
        key={form.slideGeneration}
        height={rpx(CARD_HEIGHT_UNITS)}
        width={screenWidth() - rpx(60)}
        onSuccess={() => form.markVerified()}
      />
    </View>
  );
});

/**
 * The button stays pressable during the countdown; `onCodeButton` then returns without a message.
 * Its other refusals show a toast: an empty number, one shorter than 11, or a slide check not yet
 * passed.
 */
const CodeButton = observer(function CodeButton({
  form,
  logic,
}: {
  form: PhoneLoginForm;
  logic: PhoneLoginLogic;
}) {
  const s = styles();
  // The outer `countdown` is the timer object and the inner one its remaining count. Reading it
  // here, inside the observer, is what redraws the label: at 42 it shows 重新发送(42s).
  const { countdown } = form.countdown;
  return (
    <AppPressable
      testID="phoneLogin.sendCode"
      accessibilityRole="button"
      style={s.codeButton}
      onPress={() => form.onCodeButton(logic)}
    >
      {form.countdown.running ? (
        <AppText style={[StyleUtil.textBlack16, s.codeWaiting]}>{`重新发送(${countdown}s)`}</AppText>
      ) : (
        <AppText style={StyleUtil.textBlack16}>获取验证码</AppText>
      )}
    </AppPressable>
  );
});

/** Sign-in with a mobile number and an SMS code, behind a slide check. */
export function PhoneLoginPage() {
  // `PhoneLoginLogic` extends `LoginLogic`, so the same object also serves the agreement line and
  // the WeChat subscriber.
  const logic = useLogic(PhoneLoginLogic);
  // The form must stay the same object for the page's life: the effect depends on it, and a
  // replacement would run the cleanup, which closes the old form.
  const [form] = useState(() => new PhoneLoginForm());
  const [client] = useState(() => new WeChatClient(weChat));
  const insets = useSafeAreaInsets();
  const s = styles();

  // The cleanup ends the subscription and cancels a running countdown. Disposing also marks the
  // form closed, so a code request still under way cannot start the countdown afterwards.
  useEffect(() => {
    const unsubscribe = client.subscribe(createWeChatSubscriber({ route: '/phoneLogin', logic, client }));
    return () => {
      unsubscribe();
      form.dispose();
    };
  }, [client, form, logic]);

  // Number, code and agreement are read when this is called, not when the page renders, so the
  // latest input counts although the page observes nothing.
  const signIn = () => void logic.phoneLogin(logic.agreed, form.code, form.mobile);

  // The number field's `maxLength` is the same constant the slide check compares with, so typing
  // stops exactly at the length that shows it. The link back to the password login pops this page
  // instead of opening another, which relies on the login page lying beneath.
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[s.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <LoginGreeting />
      <LoginCard icon={loginUserIcon}>
        <LoginTextField
          testID="phoneLogin.mobile"
          controller={form.mobileController}
          hintText="请输入手机号码"
          keyboardType="number"
          maxLength={MOBILE_LENGTH}
          onChanged={(text) => form.setMobile(text)}
        />
      </LoginCard>
      <SlideCheckBlock form={form} />
      <LoginCard icon={loginPwdIcon}>
        <LoginTextField
          testID="phoneLogin.code"
          controller={form.codeController}
          hintText="请输入验证码"
          keyboardType="number"
          maxLength={6}
          returnKeyType="go"
          onSubmit={signIn}
          onChanged={(text) => form.setCode(text)}
        />
        <CodeButton form={form} logic={logic} />
      </LoginCard>
      <AgreementLine logic={logic} />
      <LoginBar onPress={signIn} />
      <LoginLinksRow switchText="账号登录" onSwitch={() => pop()} />
      {/* Lets through the touches meant for the links above it. */}
      <View style={s.fill} pointerEvents="none" />
      <LoginBottomBlock logic={logic} onWeChatLogin={() => requestWeChatLogin(client, logic.agreed)} />
    </ScrollView>
  );
}

/**
 * `alignSelf: 'stretch'` lets the code button fill the card across its main axis, which gives a
 * larger touch area than the text alone.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    content: { flexGrow: 1, paddingHorizontal: rpx(30) },
    slideCard: {
      marginBottom: rpx(30),
      backgroundColor: Colors.white,
      borderRadius: StyleUtil.radius_4,
    },
    codeButton: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: rpx(30) },
    codeWaiting: { color: Colors.textSecondary },
    fill: { flexGrow: 1, minHeight: rpx(60) },
  }),
);
