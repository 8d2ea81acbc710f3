import { action, makeObservable, observable } from 'mobx';

import { ApiRequest } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import type { Logic } from '@/base/LogicRegistry';
import { offAllNamed, offNamed } from '@/navigation/navigation';
import { session } from '@/session/Session';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { needsMerchantChoice } from '@/pages/merchant/needsMerchantChoice';

/** The code the chain gives a reply with a failed HTTP status; its message names the status. */
const BAD_STATUS_CODE = '90004';

/** The start-up gate: login page, merchant choice or workbench. */
export class SplashLogic implements Logic {
  /**
   * The user information got no answer (offline, a time-out, the server failing): the session
   * may well be sound, so the page shows that the network failed and offers a retry.
   */
  networkFailed = false;
  /** The text of that view: the server's failure for a 5xx, else the network view's own. */
  failureMessage: string | undefined = undefined;
  retrying = false;

  constructor() {
    makeObservable<SplashLogic, 'setOutcome'>(this, {
      networkFailed: observable,
      failureMessage: observable,
      retrying: observable,
      setOutcome: action,
    });
  }

  onInit(): void {}

  onClose(): void {}

  async checkLogin(): Promise<void> {
    if (SharedPreferencesUtil.getToken() !== '') {
      await this.checkMerchant();
      return;
    }
    void offNamed('/login');
  }

  /** "重试" on the network view: the same check, under the loading overlay. */
  async retry(): Promise<void> {
    if (this.retrying) return;
    this.setOutcome({ retrying: true });
    try {
      await this.checkMerchant(true);
    } finally {
      this.setOutcome({ retrying: false });
    }
  }

  async checkMerchant(loading = false): Promise<void> {
    const result = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      type: UserInfoEntity,
      loading,
    });
    if (!result.success) {
      if (result.noReply) {
        this.showNetworkFailed(result);
        return;
      }
      // The server refused the session. A "-9" has already ended it and shown the login page.
      if (session.held) void offAllNamed('/login');
      return;
    }
    if (needsMerchantChoice(result.data)) {
      const chosen = await offNamed('/merchant');
      if (chosen === true) void offAllNamed('/main');
      return;
    }
    void offAllNamed('/main');
  }

  private showNetworkFailed(result: ResponseResult<UserInfoEntity>): void {
    this.setOutcome({
      networkFailed: true,
      failureMessage: result.code === BAD_STATUS_CODE ? result.message : undefined,
    });
  }

  private setOutcome(
    outcome: Partial<Pick<SplashLogic, 'networkFailed' | 'failureMessage' | 'retrying'>>,
  ): void {
    Object.assign(this, outcome);
  }
}
