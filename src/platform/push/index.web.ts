import { browserPush } from '@/platform/phoneAppOnly';
import type { PushApi } from './types';

export type * from './types';

/**
 * Browsers get no JPush notifications. Development builds talk to one simulated service (the dev
 * panel and the journeys drive it); a shipped build has none: the choice is fixed when the bundle
 * is built, so the simulator is not in its code.
 */
export function createPushClient(): PushApi {
  return process.env.EXPO_PUBLIC_DEV_TOOLS !== '0'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./simulatedPush') as typeof import('./simulatedPush')).createPushClient()
    : browserPush;
}
