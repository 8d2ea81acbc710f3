import { BackHandler, Platform } from 'react-native';

import { nativeModule } from '@/platform/hostModule';
import type { AppExitApi } from './types';

export type * from './types';

/*
 * React Native has no public way to end an iOS process. The host module "AppExit"
 * (modules/app-exit) calls exit(0) on the main queue; without it the call fails loudly instead of
 * leaving the user on a page that was meant to go away.
 */
interface AppExitNativeModule {
  exitApp(): void;
}

function iosExitModule(): AppExitNativeModule {
  const module = nativeModule<AppExitNativeModule>('AppExit');
  if (typeof module?.exitApp !== 'function') {
    throw new Error(
      'AppExit native module is not linked: the iOS host must provide AppExit.exitApp() ' +
        '(ending the process with exit(0)) to quit the app.',
    );
  }
  return module as AppExitNativeModule;
}

export const appExit = {
  exitApp() {
    if (Platform.OS === 'ios') {
      iosExitModule().exitApp();
    } else {
      // Finishes the task with the system's closing animation, as back on the root does.
      BackHandler.exitApp();
    }
  },
} satisfies AppExitApi;
