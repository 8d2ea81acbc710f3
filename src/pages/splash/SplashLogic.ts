import { action, makeObservable, observable } from 'mobx';

import { accountApi } from '@/api/accountApi';
import type { ResponseResult } from '@/api/service/ResponseResult';
import type { Logic } from '@/base/LogicRegistry';
import { offAllNamed, offNamed } from '@/navigation/navigation';
import { session } from '@/session/Session';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { needsMerchantChoice } from '@/pages/merchant/needsMerchantChoice';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { leaveTestEnvironmentInStoreBuild } from './storeBuildEnvironment';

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
  /**
   * A retry failed too: a server that keeps failing would hold the user here for good, so the
   * view also offers to sign in again.
   */
  offerSignIn = false;
  private leaving = false;

  constructor() {
    makeObservable<SplashLogic, 'setOutcome'>(this, {
      networkFailed: observable,
      failureMessage: observable,
      retrying: observable,
      offerSignIn: observable,
      setOutcome: action,
    });
  }

  onInit(): void {}

  onClose(): void {}

  async checkLogin(): Promise<void> {
    await leaveTestEnvironmentInStoreBuild();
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

  /**
   * "重新登录" on the network view: only now is the stored session given up (the user record
   * stays, so the login page still offers the account).
   */
  async signInAgain(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    LoadingOverlay.showLoading('正在退出');
    try {
      if (session.held) await session.signOut('logout');
      else void offAllNamed('/login');
    } finally {
      LoadingOverlay.dismiss();
      this.leaving = false;
    }
  }

  async checkMerchant(loading = false): Promise<void> {
    const result = await accountApi.userInfo({ loading });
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
      offerSignIn: this.offerSignIn || this.retrying,
    });
  }

  private setOutcome(
    outcome: Partial<Pick<SplashLogic, 'networkFailed' | 'failureMessage' | 'retrying' | 'offerSignIn'>>,
  ): void {
    Object.assign(this, outcome);
  }
}
