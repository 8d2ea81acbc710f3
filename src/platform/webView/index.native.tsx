import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { nativeCallWebScript } from './answerScript';
import type { PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { nativeCallWebScript } from './answerScript';

// Runs before the page's own scripts, so `window.kovaluApp` is there when they start.
export const CHANNEL_SCRIPT = `(function () {
  if (window.kovaluApp) return;
  window.kovaluApp = {
    postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); }
  };
})();
true;`;

// Every address is offered to onNavigationRequest; the default list would hand other schemes
// to the system before the app could decide.
const ALL_ORIGINS = ['*'];

/** The device web view: react-native-webview with the app's channel and settings. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const navigation = useRef<WebViewNavigation | null>(null);
  const [source] = useState(() => ({ uri: props.source }));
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
      postAnswer: (json) => webView.current?.injectJavaScript(nativeCallWebScript(json)),
    };
    latest.current.onControllerCreated(controller);
  }, []);

  return (
    <WebView
      ref={webView}
      source={source}
      style={[styles.view, { backgroundColor: props.backgroundColor }, props.style]}
      userAgent={props.userAgent}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
      originWhitelist={ALL_ORIGINS}
      onMessage={(event) => latest.current.onChannelMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => latest.current.onNavigationRequest(request.url)}
      onLoadStart={(event) => latest.current.onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => latest.current.onProgress?.(event.nativeEvent.progress * 100)}
      onLoadEnd={(event) => latest.current.onPageFinished?.(event.nativeEvent.url)}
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
