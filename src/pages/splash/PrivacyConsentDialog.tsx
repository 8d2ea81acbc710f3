/*
 * Draws the consent box and reports the user's answer through two callbacks. Declining, by the
 * left button or the back key, calls `close(true)`; agreeing calls `close()` with no result and
 * then `onAgree`. The two links open web pages over the box and leave the question open. No
 * consent is stored here.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { toNamed } from '@/navigation/navigation';
import { backKey } from '@/platform/backKey';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';

function openAgreement(url: string, title: string): void {
  const argument: WebViewArgument = { url, title, useWebTitle: false, backgroundColor: Colors.white };
  // The promise is dropped on purpose: the dialog doesn't wait for the page to close, and reading
  // an agreement counts neither as a yes nor as a no.
  void toNamed('/webView', { arguments: argument });
}

export interface PrivacyConsentDialogProps {
  /** Closes the dialog; the result true means the user declined. */
  close: (result?: boolean) => void;
  /**
   * Runs after `close()` has been called, so it can't count on the dialog still being up.
   */
  onAgree: () => void;
}

/**
 * The back key on the dialog declines, as "暂不使用" does: closing the dialog alone would leave
 * the bare splash with nothing to tap. An agreement page opened over it takes the key itself.
 */
function useBackDeclines(close: PrivacyConsentDialogProps['close']): void {
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = backKey.addListener(() => {
      // The listener stays registered while an agreement page covers the dialog, so focus is asked
      // at each key press. Returning false leaves the key to others; without this check, going
      // back from an agreement would decline the consent.
      if (!navigation.isFocused()) return false;
      close(true);
      return true;
    });
    // Runs on unmount and whenever `close` changes, so a key press neither reaches a dialog that
    // is gone nor calls an outdated `close`.
    return () => subscription.remove();
  }, [navigation, close]);
}

/** The consent to the user agreement and the privacy policy, asked once at the first start. */
export function PrivacyConsentDialog({ close, onAgree }: PrivacyConsentDialogProps) {
  useBackDeclines(close);
  const s = styles();
  return (
    <View style={s.box} testID="privacyConsent">
      <AppText style={[StyleUtil.textBlack18, s.title]}>用户协议和隐私政策</AppText>
      <AppText style={[StyleUtil.textBlack16, s.body]}>
        欢迎来到“鹭岩行商家版”，我们非常重视您的个人信息和隐私保护。在您使用“鹭岩行商家版”的各项服务之前，请仔细阅读
        <AppText
          style={StyleUtil.textMain16}
          accessibilityRole="link"
          onPress={() => openAgreement('/#/service-agreement', '用户协议')}
        >
          《用户协议》
        </AppText>
        和
        <AppText
          style={StyleUtil.textMain16}
          accessibilityRole="link"
          onPress={() => openAgreement('/#/privacy-policy', '隐私政策')}
        >
          《隐私政策》
        </AppText>
        我们将严格按照经您同意的各项条款来保管您的个人信息，并为您提供更好的服务
        {'\n\n'}
        如您同意此政策，请点击“同意”并开始使用“鹭岩行商家版”的产品与服务。
      </AppText>
      <View style={s.buttons}>
        <Button
          style={s.button}
          color={Colors.textSecondary}
          borderRadius={StyleUtil.radius_4}
          pressedOpacity={0.85}
          padding={{ vertical: rpx(20) }}
          onPressed={() => close(true)}
        >
          <AppText style={StyleUtil.textWhite16}>暂不使用</AppText>
        </Button>
        <View style={s.gap} />
        <Button
          style={s.button}
          color={Colors.main}
          borderRadius={StyleUtil.radius_4}
          pressedOpacity={0.85}
          padding={{ vertical: rpx(20) }}
          onPressed={() => {
            // No argument here: a result of true would be read as declining. The dialog closes
            // first, so whatever `onAgree` starts doesn't run beneath it.
            close();
            onAgree();
          }}
        >
          <AppText style={StyleUtil.textWhite16}>同意</AppText>
        </Button>
      </View>
    </View>
  );
}

/**
 * Both buttons take `flex: 1`, so they share equally the width that the fixed gap leaves.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    box: { padding: rpx(40), backgroundColor: Colors.white },
    title: { fontWeight: '600', textAlign: 'center' },
    body: { marginTop: rpx(30), lineHeight: rpx(48) },
    buttons: { flexDirection: 'row', marginTop: rpx(40) },
    button: { flex: 1 },
    gap: { width: rpx(30) },
  }),
);
