import { ShareSimulator } from './ShareSimulator';

/** ShareSDK of the web build and of the tests. */
export const shareSimulator = new ShareSimulator();
