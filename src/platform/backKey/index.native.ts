import { BackHandler } from 'react-native';

import { HoldCount } from './HoldCount';
import type { BackKeyApi } from './types';

export type * from './types';

const holds = new HoldCount();

// The system asks the listener added last first: one added while a hold is on must not take the
// press either, and a hold's own listener comes before those added before it (the navigator's).
const swallow = () => true;

// Typed, not `satisfies`: the no-op members must still take what callers pass.
export const backKey: BackKeyApi = {
  addListener: (listener) =>
    BackHandler.addEventListener('hardwareBackPress', () => holds.held || listener()),
  hold: () => {
    const hold = holds.take();
    const first = BackHandler.addEventListener('hardwareBackPress', swallow);
    return {
      remove: () => {
        first.remove();
        hold.remove();
      },
    };
  },
  // The navigator's own back handling and the system's exit come after every listener.
  setDefaultAction: () => undefined,
  routeDepthChanged: () => undefined,
};
