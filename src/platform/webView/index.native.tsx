import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { newChannelKey } from './channelKey';
import { channelScript, guardedAnswerScript, readChannelEvent } from './deviceChannel';
import type { PlatformWebViewProps, WebViewController } from './types';
import { originOf } from './webChannel';

export type * from './types';
export { nativeCallWebScript } from './answerScript';
export { probeAddress } from './loadProbe';

// Every address is offered to onNavigationRequest; the default list would hand other schemes
// to the system before the app could decide.
const ALL_ORIGINS = ['*'];
const WEB_ADDRESS = /^https?:\/\//i;

/** The device web view: react-native-webview with the app's channel and settings. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const navigation = useRef<WebViewNavigation | null>(null);
  const [source, setSource] = useState(() => ({ uri: props.source }));
  // The page's channel: only the origin opened, and a key made for this opening alone.
  const [channel] = useState(() => {
    const origin = originOf(props.source);
    const key = newChannelKey();
    return { origin, key, script: origin === null ? undefined : channelScript(origin, key) };
  });
  // The handlers of the moment, for listeners that live as long as the frame.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => navigation.current?.canGoBack ?? false,
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      getTitle: async () => navigation.current?.title || null,
      evaluateJavaScript: async (script) => {
        if (!webView.current) throw new Error('The web view is gone.');
        webView.current.injectJavaScript(script);
      },
      postAnswer: (json) => {
        const { origin } = channel;
        if (origin !== null) webView.current?.injectJavaScript(guardedAnswerScript(origin, json));
      },
    };
    latest.current.onControllerCreated(controller);
  }, [channel]);

  return (
    <WebView
      ref={webView}
      source={source}
      style={[styles.view, { backgroundColor: props.backgroundColor }, props.style]}
      userAgent={props.userAgent}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channel.script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Android runs the early script from onPageStarted, which can come after the page's first
      // scripts; once loaded the script runs again (it keeps a channel that is there already).
      injectedJavaScript={channel.script}
      injectedJavaScriptForMainFrameOnly
      originWhitelist={ALL_ORIGINS}
      onMessage={(event) => {
        const { accepted, text } = readChannelEvent(event.nativeEvent, channel.origin, channel.key);
        if (accepted) latest.current.onChannelMessage(text);
        else latest.current.onChannelDropped?.(text);
      }}
      onShouldStartLoadWithRequest={(request) =>
        // Android's client reports the frame through our patch of it; no report means the main frame.
        latest.current.onNavigationRequest(request.url, { mainFrame: request.isTopFrame !== false })
      }
      // New windows come here instead of opening by themselves (on Android, without this, the
      // system would hand any scheme to another app), and are shown in this view.
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (latest.current.onNavigationRequest(url, { mainFrame: true }) && WEB_ADDRESS.test(url)) {
          setSource({ uri: url });
        }
      }}
      onLoadStart={(event) => latest.current.onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => latest.current.onProgress?.(event.nativeEvent.progress * 100)}
      onLoadEnd={(event) => latest.current.onPageFinished?.(event.nativeEvent.url)}
      // Both report the main frame only: a failing frame or picture inside the page does not count.
      onError={() => latest.current.onLoadFailed?.({ kind: 'network' })}
      onHttpError={({ nativeEvent: { statusCode } }) => {
        // A 4xx is the web application's own answer (its pages show it); a 5xx is a server failing.
        if (statusCode >= 500) latest.current.onLoadFailed?.({ kind: 'http', statusCode });
      }}
      // The container shows its own error view over the view.
      renderError={() => <View />}
      onNavigationStateChange={(state) => {
        navigation.current = state;
      }}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      sharedCookiesEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
