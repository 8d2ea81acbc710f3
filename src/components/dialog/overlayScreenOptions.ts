import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How the overlay route (OverlayScreen) is presented: over the page below, which stays visible. */
export const overlayScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};
