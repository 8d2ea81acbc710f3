import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OVERLAY_ROUTE } from '@/components/dialog/overlayRegistry';
import { OverlayScreen } from '@/components/dialog/OverlayScreen';
import { overlayScreenOptions } from '@/components/dialog/overlayScreenOptions';
import { LoadingOverlayHost } from '@/components/loading/LoadingOverlayHost';
import { navigatorKey, onNavigationStateChange, type RootParamList } from '@/navigation/navigation';
import type { WebViewController } from '@/platform/webView';
import { runChannelText, type PageCallback } from '@/pages/web/bridge/executeMethod';

const Stack = createNativeStackNavigator<RootParamList>();
const page = (testID: string) =>
  function Page() {
    return <View testID={testID} />;
  };
/**
 * Created once at module level; components made during a render would be new types each time and
 * their screens would remount.
 */
const [WebPage, MainPage, LoginPage] = [page('page.web'), page('page.main'), page('page.login')];

/** The app's stack as far as the bridge leaves it: the web page on top of the workbench. */
export function BridgeTestApp() {
  // The fixed metrics let the safe area provider render its children at once, without waiting for
  // a native measurement. onReady passes on the first state because onStateChange reports later
  // changes. The stack starts with "/webView" alone, so a test sees "/main" or "/login" after an
  // action has gone there.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => onNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName="/webView" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main" component={MainPage} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="/webView" component={WebPage} />
          <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingOverlayHost />
    </SafeAreaProvider>
  );
}

/** A web view that keeps every answer the page would get, decoded. */
export class AnswerRecorder implements WebViewController {
  /**
   * Both lists grow by one per answer, so the same index refers to the same answer, decoded here
   * and as raw JSON in texts.
   */
  readonly answers: { msgType: string; data: unknown }[] = [];
  readonly texts: string[] = [];
  canGoBack = async () => false;
  goBack = () => undefined;
  reload = () => undefined;
  getTitle = async () => null;
  /**
   * Scripts are discarded; an answer is recorded when it comes through postAnswer.
   */
  evaluateJavaScript = async () => undefined;
  postAnswer = (json: string) => {
    // The raw text is kept before parsing, so an answer that is not valid JSON is still listed
    // when JSON.parse throws.
    this.texts.push(json);
    this.answers.push(JSON.parse(json) as { msgType: string; data: unknown });
  };
}

/** Posts one message as the page would, to a shown page. */
export function post(
  controller: WebViewController,
  message: object | string,
  pageCallback: PageCallback = () => undefined,
): Promise<void> {
  // A string goes out unchanged, which lets a test post text that is not JSON.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  // The promise covers an action that returns its own promise, but not work the action starts
  // without returning it.
  return runChannelText(controller, text, pageCallback);
}
