import { AppUpdateSimulator } from './AppUpdateSimulator';

/** The simulated updater device of the web build and of the tests. */
export const appUpdateSimulator = new AppUpdateSimulator();
