/*
 * Shows the last step of cancelling an account: a notice with the masked account, a code field
 * with a resend button, and a confirm bar. `LogOffLogic` loads the account and makes the requests,
 * while `LogOffForm` keeps the typed code and the countdown for as long as the page is mounted.
 * Taps go to the form, which checks them and then calls the logic; results come back through
 * observable fields that the observer components read. The form must be disposed on unmount, or
 * its interval would keep running.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { EmptyType } from '@/base/PageStatus';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { desensitize } from '@/utils/desensitize';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { LoginCard, loginPwdIcon } from '@/pages/login/widgets/LoginCard';
import { LoginTextField } from '@/pages/login/widgets/LoginTextField';
import { accountWord } from './accountKind';
import { LogOffForm } from './LogOffForm';
import { LogOffLogic } from './LogOffLogic';
import { AppPressable } from '@/components/AppPressable';

/**
 * Only caps the typing. `onConfirm` asks for a code that isn't empty, so "123" also gets as far as
 * the dialog.
 */
const CODE_LENGTH = 6;

/**
 * Reads the countdown in its own observer, so the tick each second redraws this button and not the
 * notice or the field. After an accepted request the value steps from 60 to 59, `running` turns
 * true and the label becomes 重新发送(59s).
 */
const CodeButton = observer(function CodeButton({ form, logic }: { form: LogOffForm; logic: LogOffLogic }) {
  const s = styles();
  const { countdown, running } = form.countdown;
  return (
    <AppPressable
      testID="logOff.sendCode"
      accessibilityRole="button"
      style={s.codeButton}
      onPress={() => form.onCodeButton(logic)}
    >
      {running ? (
        <AppText style={[StyleUtil.textBlack16, s.codeWaiting]}>{`重新发送(${countdown}s)`}</AppText>
      ) : (
        <AppText style={StyleUtil.textBlack16}>获取验证码</AppText>
      )}
    </AppPressable>
  );
});

const LogOffContent = observer(function LogOffContent({
  form,
  logic,
}: {
  form: LogOffForm;
  logic: LogOffLogic;
}) {
  const s = styles();
  const insets = useSafeAreaInsets();
  // The masked text and the word after it both come from this one value, so they agree:
  // 13800000001 is followed by 手机号码, an account with "@" by 邮箱.
  const account = logic.regSource;
  return (
    <View style={s.content}>
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <AppText testID="logOff.notice" style={[StyleUtil.textBlack16, s.notice]}>
          为了您的账号安全，注销账号需要进行验证码验证，验证码将发送至
          <AppText style={StyleUtil.textMain16}>{desensitize(account)}</AppText>
          {`${accountWord(account)}，请注意查收。`}
        </AppText>
        <LoginCard icon={loginPwdIcon}>
          <LoginTextField
            testID="logOff.code"
            controller={form.codeController}
            hintText="请输入验证码"
            keyboardType="number"
            maxLength={CODE_LENGTH}
            returnKeyType="done"
            onChanged={(text) => form.setCode(text)}
          />
          <CodeButton form={form} logic={logic} />
        </LoginCard>
      </ScrollView>
      <AppPressable
        testID="logOff.confirm"
        accessibilityRole="button"
        style={[s.confirm, { paddingBottom: insets.bottom }]}
        onPress={() => void form.onConfirm(logic)}
      >
        <AppText style={StyleUtil.textWhite16}>确认注销</AppText>
      </AppPressable>
    </View>
  );
});

/** Verifies the registered mobile or mail with a code, then cancels the account. */
export const LogOffPage = observer(function LogOffPage() {
  const logic = useLogic(LogOffLogic);
  // The initialiser function runs on the first render only. A form built directly in the body
  // would be replaced on each status change, losing the typed code and the running countdown.
  const [form] = useState(() => new LogOffForm());

  // `form` keeps its identity, so this cleanup runs at unmount. It also marks the form closed, so
  // a code request answered later starts no timer.
  useEffect(() => () => form.dispose(), [form]);

  return (
    <BaseScaffold title="注销验证" showBack showBottomBorder backgroundColor={Colors.white}>
      <PageStatusWidgets
        status={logic.status}
        message={logic.message}
        emptyType={EmptyType.common}
        onRetry={() => void logic.loadAgain(() => logic.getMerchantInfo())}
      >
        <LogOffContent form={form} logic={logic} />
      </PageStatusWidgets>
    </BaseScaffold>
  );
});

/**
 * The components call `styles()` while rendering, when the module has finished loading, so this
 * constant can stand below them.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    content: { flex: 1 },
    form: { paddingHorizontal: rpx(30), paddingTop: rpx(40) },
    notice: { lineHeight: rpx(48), marginBottom: rpx(40) },
    codeButton: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: rpx(30) },
    codeWaiting: { color: Colors.textSecondary },
    confirm: {
      minHeight: rpx(100),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.main,
    },
  }),
);
