import { browserShare } from '@/platform/phoneAppOnly';
import type { ShareApi } from './types';

export type * from './types';

// Development builds simulate ShareSDK (the dev panel and the journeys drive it); a shipped build
// has none: the choice is fixed when the bundle is built, so the simulator is not in its code.
/* eslint-disable @typescript-eslint/no-require-imports */
export const share: ShareApi =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0'
    ? (require('./simulatedShare') as typeof import('./simulatedShare')).share
    : browserShare;
/* eslint-enable @typescript-eslint/no-require-imports */
