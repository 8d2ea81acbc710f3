/*
 * Gives the app its build settings, version and build number from the Expo config.
 */
import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

// The build settings, as app.config.ts resolved them when the app was built.
function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { appSettings?: AppSettings } | undefined;
  if (!extra?.appSettings) {
    throw new Error('Build settings are missing from the app config (extra.appSettings).');
  }
  return extra.appSettings;
}

/**
 * Evaluated on import, so missing settings throw as soon as a module loads this one, not at the
 * first read of a setting.
 */
export const settings: AppSettings = readSettings();

export const configBuildNumber = (): string =>
  String((Constants.expoConfig?.extra as { buildNumber?: string } | undefined)?.buildNumber ?? '1');

export const settingsVersion = (): string => Constants.expoConfig?.version ?? '1.0.0';
