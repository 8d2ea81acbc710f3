import { registerRootComponent } from 'expo';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageErrorBoundary } from '@/components/errorBoundary/PageErrorBoundary';
import { LoadingOverlayHost } from '@/components/loading/LoadingOverlayHost';
import { defaultBack } from '@/navigation/defaultBack';
import { AppNavigator } from './AppNavigator';
import { provideLaterCode, useHtmlFrameReplaced, usePagesShown } from './startUpSplit';
import { loadSplashPictures, SplashView } from '@/pages/splash/SplashView';
import { backKey } from '@/platform/backKey';
import { initialSafeArea } from '@/platform/safeArea/initialSafeArea';
import { compressionProgress } from '@/platform/videoCompressor/compressionProgress';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { Colors } from '@/utils/style/Colors';
import { initScreen, WEB_COLUMN_MAX_WIDTH } from '@/utils/style/ScreenUtil';

// Fixed when the bundle is built (metro.config.js): a build with dev tools off leaves the
// device-simulator panel out of its code altogether.
/* eslint-disable @typescript-eslint/no-require-imports */
const DevPanel: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0' ? require('@/components/devpanel/DevPanel').DevPanel : null;
/* eslint-enable @typescript-eslint/no-require-imports */

let rootConfigured = false;

/** App-wide set-up that the root performs once, when it is first shown. */
function configureRootOnce(): void {
  if (rootConfigured) return;
  rootConfigured = true;
  // Never cancelled: compression reports progress for the life of the process.
  compressionProgress.subscribe((progress) => LoadingOverlay.showProgress(progress / 100, '正在压缩'));
  // A back press no page takes closes the top route (guards asked) or, on the root, leaves the app.
  backKey.setDefaultAction(defaultBack);
  // The web export's later chunk, as the modules below the root get it (startUpSplit.ts).
  provideLaterCode();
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
  // On the web the first frame is the splash alone; the pages follow once it is painted.
  const pagesShown = usePagesShown();
  useHtmlFrameReplaced();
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
          {pagesShown ? (
            // The last guard: what fails outside any page shows the recovery view, not a blank app.
            <PageErrorBoundary name="root">
              <AppNavigator />
              <LoadingOverlayHost />
            </PageErrorBoundary>
          ) : (
            <SplashView />
          )}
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
      startTransition(() => setReady(true));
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
    document.documentElement.lang = 'zh-CN';
  }
  void prepare();
  void loadSplashPictures();
  // The native side looks the root component up right after the bundle loads, so it is
  // registered at once; it renders the app when start-up has finished. As a transition, that
  // render hands the thread back every few milliseconds instead of holding it for the whole frame.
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
