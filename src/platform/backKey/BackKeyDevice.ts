import type { BackKeyListener } from './types';

/** The back key of the simulated device: listeners last-added first, then the default action. */
export class BackKeyDevice {
  private listeners: BackKeyListener[] = [];
  private defaultAction: () => void = () => undefined;

  addListener(listener: BackKeyListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const at = this.listeners.lastIndexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  setDefaultAction(action: () => void): void {
    this.defaultAction = action;
  }

  /** One press of the back key. */
  press(): void {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return;
    }
    this.defaultAction();
  }
}
