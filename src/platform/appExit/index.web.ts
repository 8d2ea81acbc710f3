import { registerSimulator } from '@/platform/deviceSimulator';
import { appExitSimulator } from './simulator';
import type { AppExitApi } from './types';

export type * from './types';

registerSimulator('app', appExitSimulator.controls());

export const appExit = {
  exitApp: () => appExitSimulator.exitApp(),
} satisfies AppExitApi;
