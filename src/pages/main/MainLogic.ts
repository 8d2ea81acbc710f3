import { SessionReload } from '@/base/SessionReload';
import { UpdateController } from '@/pages/setting/UpdateController';
import { AppBadge } from '@/services/AppBadge';
import { reportPrivacyConsent } from './privacyReport';

/**
 * Logic of the workbench frame: the version check at entry (from `UpdateController`) and the
 * app-icon badge, kept in step with the server's count of unread messages.
 */
export class MainLogic extends UpdateController {
  private readonly sessionReload = new SessionReload(() => this.getUnReadCount());

  override onInit(): void {
    super.onInit();
    this.sessionReload.start();
    void reportPrivacyConsent();
  }

  override onClose(): void {
    this.sessionReload.stop();
    super.onClose();
  }

  /** Reads the server's unread count into the stored badge count and the app icon. */
  getUnReadCount(): Promise<void> {
    return AppBadge.loadUnread();
  }
}
