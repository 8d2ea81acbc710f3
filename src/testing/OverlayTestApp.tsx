/*
 * Renders a small navigation tree in which component tests can open overlays over a plain home
 * page. The container takes the app's own `navigatorKey`, so code that navigates through the
 * navigation module acts on this tree, and stack changes are passed back to that module. Render it
 * first, then await `settle` after an action before checking the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, onNavigationStateChange, type RootParamList } from '@/navigation/navigation';
import { OVERLAY_ROUTE } from '@/components/dialog/overlayRegistry';
import { OverlayScreen } from '@/components/dialog/OverlayScreen';
import { overlayScreenOptions } from '@/components/dialog/overlayScreenOptions';

/**
 * Created once outside the component, since a new navigator on each render would remount its
 * screens.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/** A root stack with one page and the overlay route, as the app registers it, for component tests. */
export function OverlayTestApp({ bottomInset = 0, home }: { bottomInset?: number; home?: ReactNode }) {
  // The fixed metrics let the children render without a native measurement. `onReady` reports the
  // first state, which `onStateChange` does not.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => onNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main">{() => <View testID="home">{home}</View>}</Stack.Screen>
          <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Lets pending navigation and promise steps run. */
export async function settle(): Promise<void> {
  // A zero timer fires after the promise steps already queued. Under fake timers it would not fire
  // until they are advanced.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
