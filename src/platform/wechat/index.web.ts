import { browserWeChat } from '@/platform/phoneAppOnly';
import type { WeChatApi } from './types';

export type * from './types';

// Development builds simulate WeChat (the dev panel and the journeys drive it); a shipped build
// has none: the choice is fixed when the bundle is built, so the simulator is not in its code.
/* eslint-disable @typescript-eslint/no-require-imports */
export const weChat: WeChatApi =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0'
    ? (require('./simulatedWeChat') as typeof import('./simulatedWeChat')).weChat
    : browserWeChat;
/* eslint-enable @typescript-eslint/no-require-imports */
