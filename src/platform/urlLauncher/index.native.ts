import { Linking } from 'react-native';

import type { UrlLauncherApi } from './types';

export type * from './types';

export const urlLauncher = {
  canLaunch: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  launch: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app takes the address: nothing to hand it to.
      return false;
    }
  },
} satisfies UrlLauncherApi;
