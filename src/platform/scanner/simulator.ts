import { ScannerSimulator } from './ScannerSimulator';

/** The simulated camera of the web build and of the tests. */
export const scannerSimulator = new ScannerSimulator();
