import { messageApi } from '@/api/messageApi';
import { UpdateController } from '@/pages/setting/UpdateController';
import { AppBadge } from './AppBadge';
import { reportPrivacyConsent } from './privacyReport';

/**
 * Logic of the workbench frame: the version check at entry (from `UpdateController`) and the
 * app-icon badge, kept in step with the server's count of unread messages. The message centre
 * finds it in the registry to refresh the count after marking messages read.
 */
export class MainLogic extends UpdateController {
  override onInit(): void {
    super.onInit();
    void reportPrivacyConsent();
  }

  /** Reads the server's unread count into the stored badge count and the app icon. */
  async getUnReadCount(): Promise<void> {
    const result = await messageApi.unReadCount();
    // A failed request leaves the count and the icon as they are.
    if (result.success) AppBadge.set(result.data?.unReadCount ?? 0);
  }
}
