import { BackHandler } from 'react-native';

import type { BackKeyApi } from './types';

export type * from './types';

// Typed, not `satisfies`: the no-op members must still take what callers pass.
export const backKey: BackKeyApi = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  // The navigator's own back handling and the system's exit come after every listener.
  setDefaultAction: () => undefined,
  routeDepthChanged: () => undefined,
};
