import type { AppPermission, PermissionStatus } from './types';

/** What `window.deviceSimulator.permissions` offers. */
export interface PermissionSimulatorControls {
  /** How the user will answer the next request for `name`. */
  set(name: AppPermission, status: PermissionStatus): void;
  /** The lists the app asked for, in order. */
  readonly requests: readonly (readonly AppPermission[])[];
  /** How often the app opened its system settings page. */
  readonly settingsOpened: number;
}

/** A device whose user answers permission requests as set; everything is granted until set otherwise. */
export class PermissionSimulator {
  private readonly statuses = new Map<AppPermission, PermissionStatus>();
  private readonly _requests: AppPermission[][] = [];
  private _settingsOpened = 0;

  set(name: AppPermission, status: PermissionStatus): void {
    this.statuses.set(name, status);
  }

  reset(): void {
    this.statuses.clear();
    this._requests.length = 0;
    this._settingsOpened = 0;
  }

  async request(list: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>> {
    this._requests.push([...list]);
    const answer: Partial<Record<AppPermission, PermissionStatus>> = {};
    list.forEach((name) => (answer[name] = this.statuses.get(name) ?? 'granted'));
    return answer;
  }

  async openSettings(): Promise<void> {
    this._settingsOpened += 1;
  }

  get requests(): readonly (readonly AppPermission[])[] {
    return this._requests;
  }

  controls(): PermissionSimulatorControls {
    const simulator = this;
    return {
      set: (name, status) => simulator.set(name, status),
      get requests() {
        return simulator.requests;
      },
      get settingsOpened() {
        return simulator._settingsOpened;
      },
    };
  }
}
