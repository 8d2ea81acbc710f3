import { NativeModules } from 'react-native';

import type { PrivacyReportAnswer, ShareApi, ShareSmsParams } from './types';

export type * from './types';

/** The host app's ShareSDK module (ShareSDK has no React Native package on the registry). */
interface ShareSdkModule {
  /** Platform name as ShareSDK calls it ("SMS"), and the general share parameters. */
  share(platform: string, params: ShareSmsParams): Promise<unknown>;
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}

const MODULE_NAME = 'ShareSDKModule';

function shareSdk(): ShareSdkModule {
  const module = (NativeModules as Record<string, Partial<ShareSdkModule> | undefined>)[MODULE_NAME];
  if (typeof module?.share !== 'function' || typeof module.uploadPrivacyPermissionStatus !== 'function') {
    throw new Error(`ShareSDK native module (${MODULE_NAME}) is not linked in this build`);
  }
  return module as ShareSdkModule;
}

export const share = {
  async shareSms(params) {
    await shareSdk().share('SMS', params);
  },
  async uploadPrivacyPermissionStatus(status) {
    return shareSdk().uploadPrivacyPermissionStatus(status);
  },
} satisfies ShareApi;
