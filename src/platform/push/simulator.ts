import { PushSimulator } from './PushSimulator';

/** The simulated push service of the web build and of the tests. */
export const pushSimulator = new PushSimulator();
