import { DefaultTheme, NavigationContainer, type Theme, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ArrivalTouchGuard } from '@/components/ArrivalTouchGuard';
import { OVERLAY_ROUTE } from '@/components/dialog/overlayRegistry';
import { OverlayScreen } from '@/components/dialog/OverlayScreen';
import { PageErrorBoundary } from '@/components/errorBoundary/PageErrorBoundary';
import { overlayScreenOptions } from '@/components/dialog/overlayScreenOptions';
import { navigatorKey, onNavigationStateChange, type RootParamList } from '@/navigation/navigation';
import { initialRouteName, KIT_ROUTE, kitAvailable } from '@/pages/kit/kitRoute';
import { Colors } from '@/utils/style/Colors';
import { RoutesConfig } from './RoutesConfig';

export const APP_TITLE = '鹭岩行商家版';

const Stack = createNativeStackNavigator<RootParamList>();

// Fixed when the bundle is built (metro.config.js): a build with dev tools off leaves the kit
// page out of its code altogether.
/* eslint-disable @typescript-eslint/no-require-imports */
const KitPage: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0' ? require('@/pages/kit/KitPage').KitPage : null;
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

/** Every route, dialogs' included, ignores touches while it is not on top and as it arrives. */
function GuardedScreen({ children }: { children: ReactElement }) {
  return <ArrivalTouchGuard shown={useIsFocused()}>{children}</ArrivalTouchGuard>;
}

// Called as a function by the navigator, so the hooks live in the element it returns.
// A page that fails to draw shows its recovery view in its place; the stack goes on.
const guardedLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) => (
  <GuardedScreen>
    <PageErrorBoundary name={route.name}>{children}</PageErrorBoundary>
  </GuardedScreen>
);

/** The app's pages: one stack, the splash (or the kit page) first. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => onNavigationStateChange(navigatorKey.getRootState())}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName()}
        screenLayout={guardedLayout}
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
  );
}
