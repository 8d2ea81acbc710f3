/*
 * Shows one page of the web application inside the app's own scaffold, with a title bar, a loading
 * bar and a failure view. The route argument becomes a WebPageState, which receives the web view's
 * events and whose observable fields drive the rendering. Leaving takes two steps: a button or a
 * stopped removal may set `closing` on the state, and the render that follows lowers the close
 * guard so that an effect can navigate. An effect starts the state on mount and stops it on
 * unmount.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { Button } from '@/components/Button';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { PageStatus } from '@/base/PageStatus';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import { useLogic } from '@/base/useLogic';
import { appBuildNumber } from '@/config/appInfo';
import { BuildConfig } from '@/config/BuildConfig';
import { pop } from '@/navigation/navigation';
import { settings } from '@/config/settings';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { share } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { weChat } from '@/platform/wechat';
import { WeChatClient } from '@/platform/wechat/WeChatClient';
import { PlatformWebView, probeAddress } from '@/platform/webView';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { BaseWebLogic } from './BaseWebLogic';
import { createPageCallback } from './bridge/pageActions';
import { CloseIcon } from './CloseIcon';
import { composeWebAddress } from './webAddress';
import { WebLoadingBar } from './WebLoadingBar';
import { WebPageState } from './WebPageState';
import type { WebViewArgument } from './WebViewArgument';

/** The page that shows a module of the web application: route "/webView". */
export function BaseWebPage() {
  useLogic(BaseWebLogic);
  const argument = useRouteArguments('/webView');
  // Covers a missing argument as well as an empty `url`. Deciding here keeps WebPage's hooks
  // unconditional and means no state, token lookup or web view is set up without an address.
  if (!argument?.url) return <MissingAddressPage />;
  return <WebPage argument={argument} />;
}

function createState(argument: WebViewArgument): WebPageState {
  const address = composeWebAddress(argument, {
    baseWeb: BuildConfig.baseWeb,
    token: SharedPreferencesUtil.getToken(),
    buildNumber: appBuildNumber(),
  });
  // One client serves both the state's subscription and the page callback, so the answer to a
  // binding started through "bindWechat" comes back to the subscriber of this same page.
  const client = new WeChatClient(weChat);
  return new WebPageState(argument, address, {
    weChat: client,
    urlLauncher,
    pageCallback: createPageCallback({ weChat: client, share }),
    probe: probeAddress,
  });
}

const userAgent = () => `${Platform.OS} ${settings.userAgentMarker}`;

const WebPage = observer(function WebPage({ argument }: { argument: WebViewArgument }) {
  // The initializer runs once per mount, so re-renders keep the same address and controller;
  // building the state on each render would lose them and compose the address anew.
  const [state] = useState(() => createState(argument));
  const s = styles();

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // The guard also turns off the iOS edge swipe while the page has web history.
  const navigation = useNavigation();
  usePreventRemove(state.closeGuarded, ({ data }) => state.onGuardedRemove(data.action));
  // `closing` turns `closeGuarded` false in the same render that triggers this effect, and
  // usePreventRemove is updated first because its hook comes earlier. Navigating before that
  // render would run into the guard again.
  useEffect(() => {
    if (!state.closing) return;
    // Set when the guard stopped something other than GO_BACK or POP, such as a stack reset: that
    // action is dispatched again as it came. After a plain close() it is null and the page pops.
    const leave = state.takeLeaveAction();
    if (leave) navigation.dispatch(leave as Parameters<typeof navigation.dispatch>[0]);
    else pop();
  }, [state, state.closing, navigation]);

  // The arrow steps back through web history first and closes when there is none; the cross closes
  // at once, however deep the history is.
  const leading = (
    <View style={s.leading}>
      <Button
        testID="scaffold.back"
        accessibilityLabel="返回"
        padding={{ top: rpx(20), bottom: rpx(20), right: rpx(20) }}
        // The close icon sits right beside it: the arrow's touch area grows towards the screen edge.
        hitSlop={{ left: rpx(28) }}
        pressedOpacity={0.9}
        onPressed={() => void state.goBackOrClose()}
      >
        <BackArrowIcon size={rpx(40)} color={Colors.black} />
      </Button>
      <Button
        testID="web.close"
        accessibilityLabel="关闭"
        padding={{ top: rpx(16), bottom: rpx(16), left: rpx(10), right: rpx(10) }}
        hitSlop={{ right: rpx(20) }}
        pressedOpacity={0.9}
        onPressed={() => state.close()}
      >
        <CloseIcon size={rpx(48)} color={Colors.black} />
      </Button>
    </View>
  );

  // The failure view lies over the web view instead of replacing it: the web view stays mounted,
  // so the controller held by the state still works when retry() calls reload().
  return (
    <BaseScaffold
      showBack
      showBottomBorder
      leading={leading}
      backgroundColor={Colors.white}
      titleView={
        <AppText testID="web.title" style={s.title} numberOfLines={1}>
          {state.pageTitle}
        </AppText>
      }
    >
      {state.loadingBarVisible ? <WebLoadingBar progress={state.progress} /> : null}
      <View style={s.body}>
        <PlatformWebView
          source={state.address}
          userAgent={userAgent()}
          backgroundColor={argument.backgroundColor ?? Colors.white}
          onControllerCreated={(controller) => state.setController(controller)}
          onChannelMessage={state.onChannelMessage}
          onChannelDropped={state.onChannelDropped}
          onNavigationRequest={state.onNavigationRequest}
          onPageStarted={state.onPageStarted}
          onProgress={state.onProgress}
          onPageFinished={() => void state.onPageFinished()}
          onLoadFailed={state.onLoadFailed}
        />
        {state.loadFailure ? <LoadFailureView state={state} /> : null}
      </View>
    </BaseScaffold>
  );
});

/** Over the web view, whose engine would show its own error page: the app's, with "重试". */
const LoadFailureView = observer(function LoadFailureView({ state }: { state: WebPageState }) {
  const s = styles();
  const status = state.loadFailure?.kind === 'network' ? PageStatus.networkError : PageStatus.apiError;
  return (
    <View style={s.failure} testID="web.failure">
      <PageStatusWidgets status={status} onRetry={state.retry} />
    </View>
  );
});

/** Every screen passes an address; a page opened without one says so and can be closed. */
function MissingAddressPage() {
  const s = styles();
  return (
    <BaseScaffold showBack showBottomBorder title="" backgroundColor={Colors.white}>
      <View style={s.missing}>
        <AppText style={s.missingText}>页面地址缺失，无法打开</AppText>
      </View>
    </BaseScaffold>
  );
}

/**
 * `failure` is positioned against `body`, so it covers the web view but leaves the title bar
 * usable, and its opaque white hides what the engine drew.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    leading: { flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: rpx(36), fontWeight: '600', letterSpacing: 0.4, color: Colors.black },
    body: { flex: 1 },
    failure: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
    missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    missingText: { fontSize: rpx(28), color: Colors.textSecondary },
  }),
);
