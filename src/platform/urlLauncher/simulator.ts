import { UrlLauncherSimulator } from './UrlLauncherSimulator';

/** The simulated device apps of the web build and of the tests. */
export const urlLauncherSimulator = new UrlLauncherSimulator();
