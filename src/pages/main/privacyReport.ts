import { NativeModules } from 'react-native';

/** ShareSDK's answer to a privacy-status report. */
export interface PrivacyReportAnswer {
  success?: boolean;
}

/** The one ShareSDK call the workbench makes. */
export interface PrivacyStatusReporter {
  /** Status 1: the user has agreed to the privacy policy. */
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}

interface ShareSdkModule {
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}

// ShareSDK has no package for React Native on the registry: the host app links its own module.
const nativeReporter: PrivacyStatusReporter = {
  async uploadPrivacyPermissionStatus(status) {
    const module = (NativeModules as Record<string, ShareSdkModule | undefined>).ShareSDKModule;
    if (!module) throw new Error('ShareSDK native module (ShareSDKModule) is not linked in this build');
    return module.uploadPrivacyPermissionStatus(status);
  },
};

let reporter: PrivacyStatusReporter = nativeReporter;

/** Replaces the reporter (a device build's own bridge, or a test's stand-in); null restores the default. */
export function setPrivacyStatusReporter(next: PrivacyStatusReporter | null): void {
  reporter = next ?? nativeReporter;
}

/** Tells ShareSDK that the user has agreed; the answer only goes to the log. */
export async function reportPrivacyConsent(): Promise<void> {
  let success = false;
  try {
    success = (await reporter.uploadPrivacyPermissionStatus(1))?.success === true;
  } catch (error) {
    console.log(`mob: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(success ? 'mob隐私政策提交成功' : 'mob隐私政策提交失败');
}
