import { AppExitSimulator } from './AppExitSimulator';

/** The simulated app process of the web build and of the tests. */
export const appExitSimulator = new AppExitSimulator();
