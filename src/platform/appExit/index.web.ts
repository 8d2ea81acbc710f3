import { publishSimulator } from '@/platform/publishSimulator';
import { appExitSimulator } from './simulator';
import type { AppExitApi } from './types';

export type * from './types';

publishSimulator('app', () => appExitSimulator.controls());

export const appExit = {
  exitApp: () => appExitSimulator.exitApp(),
} satisfies AppExitApi;
