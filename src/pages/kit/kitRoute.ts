import { Platform } from 'react-native';

import type { RouteName } from '@/navigation/navigation';
import { settings } from '@/config/settings';

export const KIT_ROUTE = '/__kit' as const;

/** Whether this build carries the kit page at all: development builds only. */
export const kitAvailable = (): boolean => settings.devTools;

/** The first route: the kit page when a development web build is opened with "?kit", else the splash. */
export function initialRouteName(): RouteName {
  // The address first: the build settings load only when a page asks for the kit.
  const search = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.search : undefined;
  const askedForKit = search !== undefined && new URLSearchParams(search).has('kit');
  return askedForKit && kitAvailable() ? KIT_ROUTE : '/splash';
}
