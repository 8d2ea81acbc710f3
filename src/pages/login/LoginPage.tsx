/*
 * Renders the account-and-password login screen and ties its inputs to one logic object, one form
 * and one WeChat client. Typed text goes into the form through its setters, and the password's
 * return key and the login bar both hand the form's current values to the logic. The page is not a
 * MobX observer itself; the parts that follow changing state are small observers of their own. A
 * WeChat login leaves through `requestWeChatLogin`, and its answer comes back later through the
 * subscriber that the effect registers on the same client.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { Button } from '@/components/Button';
import { toNamed } from '@/navigation/navigation';
import { weChat } from '@/platform/wechat';
import { WeChatClient } from '@/platform/wechat/WeChatClient';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { LoginForm } from './LoginForm';
import { LoginLogic } from './LoginLogic';
import { createWeChatSubscriber, requestWeChatLogin } from './weChatLogin';
import { AgreementLine } from './widgets/AgreementLine';
import { CredentialsForm } from './widgets/CredentialsForm';
import { LoginBar } from './widgets/LoginBar';
import { LoginBottomBlock } from './widgets/LoginBottomBlock';
import { LoginCard, loginPwdIcon, loginUserIcon } from './widgets/LoginCard';
import { LoginGreeting } from './widgets/LoginGreeting';
import { LoginLinksRow } from './widgets/LoginLinksRow';
import { LoginTextField } from './widgets/LoginTextField';

/**
 * Metro resolves `require` of an image at bundle time, so these paths must stay literal strings.
 */
const eyesOpen = require('../../../assets/images/user/eyes_open.png');
const eyesClose = require('../../../assets/images/user/eyes_close.png');

/**
 * An observer of its own because it reads `pwdVisible` while rendering; read in `LoginPage`, that
 * value would not be tracked.
 */
const PasswordEye = observer(function PasswordEye({ form }: { form: LoginForm }) {
  const s = styles();
  return (
    <Button
      testID="login.eye"
      accessibilityLabel={form.pwdVisible ? '隐藏密码' : '显示密码'}
      minSize={0}
      pressedOpacity={0.85}
      padding={{ horizontal: rpx(30), vertical: rpx(20) }}
      onPressed={() => form.togglePwdVisible()}
    >
      <Image source={form.pwdVisible ? eyesOpen : eyesClose} style={s.eye} />
    </Button>
  );
});

/**
 * `obscure` is the inverse of `pwdVisible`, the flag the eye toggles: when it is true the text is
 * readable and the eye's label offers to hide it.
 */
const PasswordField = observer(function PasswordField({
  form,
  onSubmit,
}: {
  form: LoginForm;
  onSubmit: () => void;
}) {
  return (
    <LoginTextField
      testID="login.password"
      controller={form.passwordController}
      hintText="请输入密码"
      maxLength={20}
      obscure={!form.pwdVisible}
      returnKeyType="go"
      onSubmit={onSubmit}
      autoComplete="current-password"
      textContentType="password"
      onChanged={(text) => form.setPassword(text)}
    />
  );
});

/** Sign-in with account name and password; every signed-out path ends here. */
export function LoginPage() {
  const logic = useLogic(LoginLogic);
  // The initializer function runs on the first render only. A plain `new` in the body would make
  // another form per render, lose the typed text and rerun the effect below, which depends on it.
  const [form] = useState(() => new LoginForm());
  // Subscribing and requesting must use this same client, because it passes on just the answers
  // that match its own pending request.
  const [client] = useState(() => new WeChatClient(weChat));
  const insets = useSafeAreaInsets();
  const s = styles();

  // Prefilling is not awaited, so the page is usable meanwhile. The function `subscribe` returns
  // becomes the effect's cleanup and ends the subscription on unmount.
  useEffect(() => {
    void form.prefill();
    // The handler compares this route with the current one at each answer, so this page stays
    // quiet while another route lies on top of it.
    return client.subscribe(createWeChatSubscriber({ route: '/login', logic, client }));
  }, [client, form, logic]);

  // The bar and the password's return key sign in alike.
  const signIn = () => void logic.login(form.account, logic.agreed, form.password);

  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[s.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <LoginGreeting />
      <CredentialsForm>
        <LoginCard icon={loginUserIcon}>
          <LoginTextField
            testID="login.account"
            controller={form.accountController}
            hintText="请输入账号"
            autoComplete="username"
            textContentType="username"
            onChanged={(text) => form.setAccount(text)}
          />
        </LoginCard>
        <LoginCard icon={loginPwdIcon}>
          <PasswordField form={form} onSubmit={signIn} />
          <PasswordEye form={form} />
        </LoginCard>
      </CredentialsForm>
      <AgreementLine logic={logic} />
      <LoginBar onPress={signIn} />
      <LoginLinksRow switchText="短信登录" onSwitch={() => void toNamed('/phoneLogin')} />
      {/* Lets through the touches meant for the links above it. */}
      <View style={s.fill} pointerEvents="none" />
      <LoginBottomBlock logic={logic} onWeChatLogin={() => requestWeChatLogin(client, logic.agreed)} />
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content fills a tall screen, and `fill` takes up the spare height, which
 * pushes the bottom block down; on a short screen `fill` keeps its minimum height and the page
 * scrolls.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    content: { flexGrow: 1, paddingHorizontal: rpx(30) },
    eye: { width: rpx(40), height: rpx(40) },
    fill: { flexGrow: 1, minHeight: rpx(60) },
  }),
);
