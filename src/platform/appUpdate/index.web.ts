import { browserAppUpdate } from '@/platform/phoneAppOnly';
import type { AppUpdateApi } from './types';

export type * from './types';

// Development builds simulate the APK download and installer (the dev panel and the journeys drive it); a shipped build
// has none: the choice is fixed when the bundle is built, so the simulator is not in its code.
/* eslint-disable @typescript-eslint/no-require-imports */
export const appUpdate: AppUpdateApi =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0'
    ? (require('./simulatedAppUpdate') as typeof import('./simulatedAppUpdate')).appUpdate
    : browserAppUpdate;
/* eslint-enable @typescript-eslint/no-require-imports */
