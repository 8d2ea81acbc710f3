import { BackKeyDevice } from './BackKeyDevice';

/** The back key of the web build's simulated device (and of tests). */
export const backKeyDevice = new BackKeyDevice();
