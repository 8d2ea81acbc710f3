import { action, makeObservable, observable, runInAction } from 'mobx';

import { accountApi } from '@/api/accountApi';
import { appSettingApi } from '@/api/appSettingApi';
import type { Logic } from '@/base/LogicRegistry';
import { offAllNamed, toNamed } from '@/navigation/navigation';
import { UserEntity } from '@/entity/common/UserEntity';
import { session } from '@/session/Session';
import { toast } from '@/utils/toast';
import { needsMerchantChoice } from '@/pages/merchant/needsMerchantChoice';

export const LOGIN_LOADING_TEXT = '正在登录';
/** The session could not be stored on the phone. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请重试';
/** Every way of signing in asks for the ticked agreement first. */
export const AGREEMENT_NEEDED = '请先阅读并同意协议';

/**
 * Only a password typed on the password page is remembered; whatever a record from the SMS or
 * WeChat login carries in its password field (a hash, say) must not end up pre-filled.
 */
export function withoutPassword(user: UserEntity): UserEntity {
  user.password = undefined;
  return user;
}

/** The password login, and the end that every login shares (`checkMerchant`). */
export class LoginLogic implements Logic {
  /** The block of other login methods with the WeChat button. */
  showWeChatLogin = false;
  /** The agreement box is ticked. */
  agreed = false;

  constructor() {
    makeObservable(this, {
      showWeChatLogin: observable,
      agreed: observable,
      toggleAgreed: action,
    });
  }

  onInit(): void {
    void this.getAppSetting();
  }

  onClose(): void {}

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  async getAppSetting(): Promise<void> {
    const result = await appSettingApi.find();
    if (result.success) runInAction(() => (this.showWeChatLogin = result.data?.auditing === '0'));
  }

  async login(userName: string | undefined, agreed: boolean, password: string | undefined): Promise<void> {
    if (!userName) return toast('请输入账号');
    if (!password) return toast('请输入密码');
    if (!agreed) return toast(AGREEMENT_NEEDED);
    const result = await accountApi.login(
      { password, userName },
      { loading: true, loadMsg: LOGIN_LOADING_TEXT },
    );
    const user = result.data;
    if (!result.success || !user) return;
    user.userName = userName;
    user.password = password;
    await this.checkMerchant(user);
  }

  /** Exchanges a WeChat authorisation code; an unbound WeChat account goes to `onNeedBind`. */
  async mobileCodeAuth(onNeedBind: () => void, code: string, scene: string): Promise<void> {
    const result = await accountApi.mobileCodeAuth(code, scene, {
      loading: true,
      loadMsg: LOGIN_LOADING_TEXT,
    });
    if (!result.success) return;
    const user = result.data;
    if (!user?.token || user.userId === undefined || user.userId === null) {
      onNeedBind();
      return;
    }
    await this.checkMerchant(withoutPassword(user));
  }

  /** Stores the session and opens the merchant choice or the workbench. */
  async checkMerchant(user: UserEntity): Promise<void> {
    if (!(await session.signIn(user))) return toast(SIGN_IN_FAILED_TEXT);
    const result = await accountApi.userInfo({ loading: true });
    if (!result.success) return;
    if (!needsMerchantChoice(result.data)) {
      void offAllNamed('/main');
      return;
    }
    const chosen = await toNamed('/merchant');
    if (chosen === true) void offAllNamed('/main');
    else await session.signOut('merchantNotChosen');
  }
}
