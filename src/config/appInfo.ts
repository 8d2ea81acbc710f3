import * as Application from 'expo-application';

import { configBuildNumber, settingsVersion } from './settings';

// Version name and build number of the installed package, set once at start-up.
export let appVersion = '';
export let appBuildNumber = '';

export async function loadAppInfo(): Promise<void> {
  // expo-application answers null on web: the app config is the source there.
  appVersion = Application.nativeApplicationVersion ?? settingsVersion();
  appBuildNumber = Application.nativeBuildVersion ?? configBuildNumber();
}
