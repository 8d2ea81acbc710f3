/** Leaving the app from its root page. */
export interface AppExitApi {
  /**
   * Android: closes the app's task (as the system back action on the root does).
   * iOS: ends the process with status 0; close the current page before calling.
   * Web: shows the closed state of the simulated device.
   */
  exitApp(): void;
}
