import { BackHandler } from 'react-native';

import type { BackKeyApi } from './types';

export type * from './types';

export const backKey = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  // The navigator's own back handling and the system's exit come after every listener.
  setDefaultAction: () => undefined,
  routeDepthChanged: () => undefined,
} satisfies BackKeyApi;
