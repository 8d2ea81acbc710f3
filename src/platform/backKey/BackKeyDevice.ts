import { HoldCount } from './HoldCount';
import type { BackKeyListener } from './types';

/** The back key of the simulated device: listeners last-added first, then the default action. */
export class BackKeyDevice {
  private listeners: BackKeyListener[] = [];
  private defaultAction: () => void = () => undefined;
  private readonly holds = new HoldCount();

  addListener(listener: BackKeyListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const at = this.listeners.lastIndexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  /** While held, a press does nothing. */
  hold(): { remove(): void } {
    return this.holds.take();
  }

  get held(): boolean {
    return this.holds.held;
  }

  setDefaultAction(action: () => void): void {
    this.defaultAction = action;
  }

  /** One press of the back key. */
  press(): void {
    if (this.held) return;
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return;
    }
    this.defaultAction();
  }
}
