import { installedPackage } from './installedPackage';
import { configBuildNumber, settingsVersion } from './settings';

interface AppInfo {
  version: string;
  buildNumber: string;
}

let known: AppInfo | null = null;

// Read on first use, not at start-up: nothing before the first request needs them, and the
// app config behind them loads with the code that does.
function appInfo(): AppInfo {
  if (!known) {
    // Where the platform does not tell them (the web), the app config is the source.
    const installed = installedPackage();
    known = {
      version: installed.version ?? settingsVersion(),
      buildNumber: installed.buildNumber ?? configBuildNumber(),
    };
  }
  return known;
}

/** Version name of the installed package. */
export const appVersion = (): string => appInfo().version;

/** Build number of the installed package. */
export const appBuildNumber = (): string => appInfo().buildNumber;
