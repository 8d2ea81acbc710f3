/*
 * Shows the account cancellation agreement in a web view and keeps the button under it from
 * leading on until a short count has run out. The page owns one countdown object: the web view's
 * finished load starts it, the observing button redraws as it steps down, and unmounting cancels
 * it. Once the count reaches 0, a press replaces this page with the '/logOff' route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { offNamed } from '@/navigation/navigation';
import { settings } from '@/config/settings';
import { PlatformWebView } from '@/platform/webView';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AgreementCountdown } from './AgreementCountdown';
import { LogOffAgreementLogic } from './LogOffAgreementLogic';
import { AppPressable } from '@/components/AppPressable';

/** The agreement is the production web application's, whichever environment is chosen. */
export const agreementAddress = (): string => `${settings.baseWeb}/#/cancel-account`;

/**
 * The settings are read when the page renders, not when the module loads.
 */
const userAgent = () => `${Platform.OS} ${settings.userAgentMarker}`;

/**
 * The button is an observer of its own and the page is not, so a countdown step redraws the button
 * without rendering the web view again.
 */
const AgreementButton = observer(function AgreementButton({ countdown }: { countdown: AgreementCountdown }) {
  const s = styles();
  const insets = useSafeAreaInsets();
  // `active` is a plain getter over the observable count, so reading it during render is enough to
  // subscribe the button to each step.
  const { active } = countdown;
  return (
    <AppPressable
      testID="logOffAgreement.next"
      accessibilityRole="button"
      aria-disabled={!active}
      style={[s.bar, { paddingBottom: insets.bottom }, active ? s.active : s.waiting]}
      onPress={() => {
        // No `disabled` prop is passed above, so this check is what holds back an early press. It
        // reads the countdown at press time instead of the value captured by the last render.
        if (countdown.active) void offNamed('/logOff');
      }}
    >
      <AppText style={StyleUtil.textWhite16}>
        {active ? '我已阅读并知晓注销协议，去注销' : `我已阅读并知晓(${countdown.countdown}s)`}
      </AppText>
    </AppPressable>
  );
});

/** The cancellation agreement; the way on opens a moment after it has loaded. */
export function LogOffAgreementPage() {
  useLogic(LogOffAgreementLogic);
  // The initialiser runs once per mount. Building the countdown in the render body would put a new
  // one, back at 3, on the button at the next render.
  const [countdown] = useState(() => new AgreementCountdown());
  // The function itself is passed, so React calls it once and the address stays the same for as
  // long as the page is mounted.
  const [address] = useState(agreementAddress);
  const s = styles();

  // Leaving early would otherwise keep the interval ticking until the count reached 0 by itself.
  useEffect(() => () => countdown.cancel(), [countdown]);

  return (
    <BaseScaffold title="注销协议" showBack showBottomBorder backgroundColor={Colors.pageBackground}>
      <View style={s.web}>
        <PlatformWebView
          source={address}
          userAgent={userAgent()}
          onControllerCreated={() => undefined}
          // The agreement talks to no app function.
          onChannelMessage={() => undefined}
          onNavigationRequest={() => true}
          onPageFinished={() => countdown.onPageFinished()}
        />
      </View>
      <AgreementButton countdown={countdown} />
    </BaseScaffold>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    web: { flex: 1 },
    bar: { minHeight: rpx(100), alignItems: 'center', justifyContent: 'center' },
    active: { backgroundColor: Colors.main },
    waiting: { backgroundColor: Colors.textSecondary },
  }),
);
