import type { UpdateRoute } from './types';

/** `window.deviceSimulator.appUpdate`: the device kind the updater sees, and what it handed over. */
export interface AppUpdateSimulatorControls {
  /** 'apk' plays an Android device (the default), 'appStore' an iPhone. */
  setUpdateRoute(route: UpdateRoute): void;
  readonly updateRoute: UpdateRoute;
  /** APK file names handed to the installer, in order. */
  readonly installed: string[];
  /** Names of the stored APK files. */
  readonly files: string[];
  /** Removes a stored APK, as a user clearing downloads would. */
  removeFile(name: string): void;
}

/** The simulated device side of the updater: which route it takes, its file store and installer. */
export class AppUpdateSimulator implements AppUpdateSimulatorControls {
  readonly installed: string[] = [];
  updateRoute: UpdateRoute = 'apk';
  private readonly store = new Map<string, Blob>();

  setUpdateRoute(route: UpdateRoute): void {
    this.updateRoute = route;
  }

  get files(): string[] {
    return [...this.store.keys()];
  }

  fileOf(name: string): Blob | undefined {
    return this.store.get(name);
  }

  putFile(name: string, blob: Blob): void {
    this.store.set(name, blob);
  }

  removeFile(name: string): void {
    this.store.delete(name);
  }

  reset(): void {
    this.installed.length = 0;
    this.updateRoute = 'apk';
    this.store.clear();
  }

  controls(): AppUpdateSimulatorControls {
    const simulator = this;
    return {
      setUpdateRoute: (route) => simulator.setUpdateRoute(route),
      get updateRoute() {
        return simulator.updateRoute;
      },
      get installed() {
        return simulator.installed;
      },
      get files() {
        return simulator.files;
      },
      removeFile: (name) => simulator.removeFile(name),
    };
  }
}
