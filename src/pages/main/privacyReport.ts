import { share } from '@/platform/share';
import type { PrivacyReportAnswer } from '@/platform/share';
import { logger } from '@/utils/logger';

/** The one ShareSDK call the workbench makes. */
export interface PrivacyStatusReporter {
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}

let reporter: PrivacyStatusReporter = share;

/** Replaces the reporter (a test's stand-in); null restores ShareSDK. */
export function setPrivacyStatusReporter(next: PrivacyStatusReporter | null): void {
  reporter = next ?? share;
}

/** Tells ShareSDK that the user has agreed; the answer only goes to the log. */
export async function reportPrivacyConsent(): Promise<void> {
  let success = false;
  try {
    success = (await reporter.uploadPrivacyPermissionStatus(1))?.success === true;
  } catch (error) {
    logger.log(`mob: ${error instanceof Error ? error.message : String(error)}`);
  }
  logger.log(success ? 'mob隐私政策提交成功' : 'mob隐私政策提交失败');
}
