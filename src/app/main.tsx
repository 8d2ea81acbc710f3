import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { laterGraphics } from '@/components/laterGraphics';
import { OVERLAY_ROUTE } from '@/components/dialog/overlayRegistry';
import { OverlayScreen } from '@/components/dialog/OverlayScreen';
import { overlayScreenOptions } from '@/components/dialog/overlayScreenOptions';
import { LoadingOverlayHost } from '@/components/loading/LoadingOverlayHost';
import { defaultBack } from '@/navigation/defaultBack';
import {
  holdNavigationFor,
  navigatorKey,
  onNavigationStateChange,
  type RootParamList,
} from '@/navigation/navigation';
import { laterChunk } from './lazyPage';
import { RoutesConfig } from './RoutesConfig';
import { initialRouteName, KIT_ROUTE, kitAvailable } from '@/pages/kit/kitRoute';
import { splashLater } from '@/pages/splash/splashLater';
import { backKey } from '@/platform/backKey';
import { initialSafeArea } from '@/platform/safeArea/initialSafeArea';
import { compressionProgress } from '@/platform/videoCompressor/compressionProgress';
import { afterFirstPaint } from '@/utils/afterFirstPaint';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { storedUserText } from '@/utils/storedUserText';
import { Colors } from '@/utils/style/Colors';
import { initScreen, WEB_COLUMN_MAX_WIDTH } from '@/utils/style/ScreenUtil';

export const APP_TITLE = '鹭岩行商家版';

const Stack = createNativeStackNavigator<RootParamList>();

// Fixed when the bundle is built (metro.config.js): a build with dev tools off leaves the kit
// page and the device-simulator panel out of its code altogether.
/* eslint-disable @typescript-eslint/no-require-imports */
const devToolsBuild = process.env.EXPO_PUBLIC_DEV_TOOLS !== '0';
const KitPage: ComponentType | null = devToolsBuild ? require('@/pages/kit/KitPage').KitPage : null;
const DevPanel: ComponentType | null = devToolsBuild
  ? require('@/components/devpanel/DevPanel').DevPanel
  : null;
/* eslint-enable @typescript-eslint/no-require-imports */

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.main,
    background: Colors.frameBackground,
  },
};

let rootConfigured = false;

/** App-wide set-up that the root performs once, when it is first shown. */
function configureRootOnce(): void {
  if (rootConfigured) return;
  rootConfigured = true;
  // Never cancelled: compression reports progress for the life of the process.
  compressionProgress.subscribe((progress) => LoadingOverlay.showProgress(progress / 100, '正在压缩'));
  // A back press no page takes closes the top route (guards asked) or, on the root, leaves the app.
  backKey.setDefaultAction(defaultBack);
  // The web export keeps the overlay's graphics and the splash's later work in the chunk of the
  // later pages; routes wait for it, so none is drawn empty.
  laterGraphics.provide(() => laterChunk.load());
  splashLater.provide(() => laterChunk.load());
  storedUserText.provide(() => laterChunk.load().then((chunk) => chunk.userRecordText));
  // The later pages read the stored user record synchronously: they open once its conversion is in.
  holdNavigationFor({
    ready: () => laterChunk.loaded() !== null && storedUserText.loaded() !== null,
    load: () => Promise.all([laterChunk.load(), storedUserText.load()]),
  });
}

/** The later chunk, fetched once the first frame is on screen, so no page waits for it later. */
function preloadLaterChunk(): void {
  const quiet = () => undefined;
  laterChunk.load().catch(quiet);
  laterGraphics.load().catch(quiet);
  storedUserText.load().catch(quiet);
}

/** A tap that no control claims releases the focused text field, which closes the keyboard. */
function releaseFocusOnTap(): boolean {
  // react-native-web offers only the older name of the focus query.
  const state = TextInput.State as typeof TextInput.State & { currentlyFocusedField?: () => unknown };
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  if (focused) state.blurTextInput(focused as Parameters<typeof state.blurTextInput>[0]);
  return false;
}

export function MyApp() {
  configureRootOnce();
  useEffect(() => afterFirstPaint(preloadLaterChunk), []);
  const [safeArea] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <View style={styles.outside}>
        <View
          style={styles.column}
          onStartShouldSetResponder={releaseFocusOnTap}
          onLayout={(event) => initScreen(event.nativeEvent.layout.width)}
        >
          <ExpoStatusBar style="dark" />
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={() => onNavigationStateChange(navigatorKey.getRootState())}
            onStateChange={onNavigationStateChange}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName()}
              screenOptions={{
                headerShown: false,
                animation: 'slide_from_right',
                contentStyle: { backgroundColor: Colors.frameBackground },
              }}
            >
              {RoutesConfig.routePages.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.page} />
              ))}
              {/* Dialogs and sheets are routes, so a page can be pushed over an open one. */}
              <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayScreenOptions} />
              {KitPage && kitAvailable() ? <Stack.Screen name={KIT_ROUTE} component={KitPage} /> : null}
            </Stack.Navigator>
          </NavigationContainer>
          <LoadingOverlayHost />
          {DevPanel ? <DevPanel /> : null}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

let startUp: Promise<void> | null = null;
let prepared = false;

/** Opens the store before the root is shown. */
function prepare(): Promise<void> {
  startUp ??= (async () => {
    await SharedPreferencesUtil.getInstance();
    prepared = true;
  })();
  return startUp;
}

function AppEntry() {
  // Start-up usually finishes before React first renders (see startApp): then the app is drawn
  // in the first frame instead of after an empty one.
  const [ready, setReady] = useState(prepared);
  useEffect(() => {
    void prepare().then(() => {
      setReady(true);
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor('transparent');
      }
    });
  }, []);
  return ready ? <MyApp /> : null;
}

export function startApp(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'zh';
  }
  void prepare();
  // The native side looks the root component up right after the bundle loads, so it is
  // registered at once; it renders the app when start-up has finished.
  // As a transition, the first render hands the thread back every few milliseconds instead of
  // holding it until the whole first frame is built.
  startTransition(() => registerRootComponent(AppEntry));
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: '#E4E6EB', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_MAX_WIDTH : undefined,
    backgroundColor: Colors.frameBackground,
    overflow: 'hidden',
  },
});
