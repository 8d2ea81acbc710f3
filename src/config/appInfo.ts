import { installedPackage } from './installedPackage';
import { configBuildNumber, settingsVersion } from './settings';

// Version name and build number of the installed package, set once at start-up.
export let appVersion = '';
export let appBuildNumber = '';

export async function loadAppInfo(): Promise<void> {
  // Where the platform does not tell them (the web), the app config is the source.
  const installed = installedPackage();
  appVersion = installed.version ?? settingsVersion();
  appBuildNumber = installed.buildNumber ?? configBuildNumber();
}
