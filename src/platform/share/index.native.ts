import { nativeModule } from '@/platform/hostModule';
import type { PrivacyReportAnswer, ShareApi, ShareSmsParams } from './types';

export type * from './types';

/** The host module over ShareSDK (modules/share-sdk; ShareSDK has no React Native package on the registry). */
interface ShareSdkModule {
  /** Platform name as ShareSDK calls it ("SMS"), and the general share parameters. */
  share(platform: string, params: ShareSmsParams): Promise<unknown>;
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}

const MODULE_NAME = 'ShareSDKModule';

function shareSdk(): ShareSdkModule {
  const module = nativeModule<ShareSdkModule>(MODULE_NAME);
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
