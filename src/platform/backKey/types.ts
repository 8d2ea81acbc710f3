/** Hears a back key press; true when it took the press (nothing further happens). */
export type BackKeyListener = () => boolean;

/** The system back action: the Android back key, and in the web build the browser's back. */
export interface BackKeyApi {
  /** The listener added last hears a press first. */
  addListener(listener: BackKeyListener): { remove(): void };
  /**
   * Holds the back action until `remove`: while any hold is on, a press does nothing at all (a
   * busy overlay is up, whose work would be lost).
   */
  hold(): { remove(): void };
  /**
   * What a press that no listener takes does. Devices: the navigator and the system provide it
   * (close the top route, leave the app from the root), so this is ignored there.
   */
  setDefaultAction(action: () => void): void;
  /**
   * The number of routes on the stack changed. The web build gives every pushed route an entry
   * in the browser's history, so the browser's back has one to take; devices ignore it.
   */
  routeDepthChanged(depth: number): void;
}
