import { publishSimulator } from '@/platform/publishSimulator';
import { urlLauncherSimulator } from './simulator';
import type { UrlLauncherApi } from './types';

export type * from './types';

publishSimulator('apps', () => urlLauncherSimulator.controls());

// A browser tab cannot open the dialler or another app: the simulated device records the hand-off.
export const urlLauncher = {
  canLaunch: (url) => urlLauncherSimulator.canLaunch(url),
  launch: (url) => urlLauncherSimulator.launch(url),
} satisfies UrlLauncherApi;
