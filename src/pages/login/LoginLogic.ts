import { action, makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { ApiRequest } from '@/api/service/ApiRequest';
import type { Logic } from '@/base/LogicRegistry';
import { offAllNamed, toNamed } from '@/navigation/navigation';
import { AppSettingEntity } from '@/entity/common/AppSettingEntity';
import { UserEntity } from '@/entity/common/UserEntity';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { session } from '@/session/Session';
import { toast } from '@/utils/toast';
import { needsMerchantChoice } from '@/pages/merchant/needsMerchantChoice';

export const LOGIN_LOADING_TEXT = '正在登录';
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
    const result = await ApiRequest().request<AppSettingEntity>('/api/appSetting/v1/find', {
      queryParameters: { type: Platform.OS === 'ios' ? 1 : 2 },
      type: AppSettingEntity,
    });
    if (result.success) runInAction(() => (this.showWeChatLogin = result.data?.auditing === '0'));
  }

  async login(userName: string | undefined, agreed: boolean, password: string | undefined): Promise<void> {
    if (!userName) return toast('请输入账号');
    if (!password) return toast('请输入密码');
    if (!agreed) return toast(AGREEMENT_NEEDED);
    const result = await ApiRequest().request<UserEntity>('/api/login/v1/login', {
      data: { password, userName },
      loading: true,
      loadMsg: LOGIN_LOADING_TEXT,
      type: UserEntity,
    });
    const user = result.data;
    if (!result.success || !user) return;
    user.userName = userName;
    user.password = password;
    await this.checkMerchant(user);
  }

  /** Exchanges a WeChat authorisation code; an unbound WeChat account goes to `onNeedBind`. */
  async mobileCodeAuth(onNeedBind: () => void, code: string, scene: string): Promise<void> {
    const result = await ApiRequest().request<UserEntity>('/api/login/v1/mobileCodeAuth', {
      queryParameters: { code, scene },
      loading: true,
      loadMsg: LOGIN_LOADING_TEXT,
      type: UserEntity,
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
    await session.signIn(user);
    const result = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      loading: true,
      type: UserInfoEntity,
    });
    if (!result.success) return;
    if (!needsMerchantChoice(result.data)) {
      void offAllNamed('/main');
      return;
    }
    const chosen = await toNamed<boolean>('/merchant');
    if (chosen === true) void offAllNamed('/main');
    else await session.signOut('merchantNotChosen');
  }
}
