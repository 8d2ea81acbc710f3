import { action, makeObservable, observableRef } from 'mobx';

import { logOffApi } from '@/api/logOffApi';
import { merchantApi } from '@/api/merchantApi';
import { session } from '@/session/Session';
import { BasePageController } from '@/base/BasePageController';
import { PageStatus } from '@/base/PageStatus';
import { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { accountOf } from './accountKind';

/** Shown instead of the form when the merchant has no registered account to send a code to. */
export const NO_REG_SOURCE_MESSAGE = '未查询到注册的手机号码或邮箱，暂无法注销';

/** Cancels the signed-in merchant's account after a code sent to its registered mobile or mail. */
export class LogOffLogic extends BasePageController {
  merchantInfo: MerchantInfoEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable<LogOffLogic, 'onMerchantInfo' | 'onMerchantInfoError'>(this, {
      merchantInfo: observableRef,
      onMerchantInfo: action,
      onMerchantInfoError: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getMerchantInfo();
  }

  /** The account the code goes to; empty until the merchant information is in. */
  get regSource(): string {
    return this.merchantInfo?.regSource ?? '';
  }

  async getMerchantInfo(): Promise<void> {
    await merchantApi.find({
      success: (data) => this.onMerchantInfo(data),
      error: (_code, message) => this.onMerchantInfoError(message),
    });
  }

  private onMerchantInfo(data: MerchantInfoEntity | undefined): void {
    this.merchantInfo = data;
    // Without a registered account there is nowhere to send the code.
    if (this.regSource) this.setStatus(PageStatus.normal);
    else this.setStatus(PageStatus.empty, NO_REG_SOURCE_MESSAGE);
  }

  private onMerchantInfoError(message: string): void {
    this.setStatus(PageStatus.apiError, message);
  }

  /** Requests a code for the account; only an accepted request runs `onSent`. */
  async sendCode(account: string, onSent: () => void): Promise<void> {
    const result = await logOffApi.logOffCode(accountOf(account), { loading: true, loadMsg: '正在发送' });
    if (!result.success) return;
    LoadingOverlay.showSuccess('验证码已发送');
    onSent();
  }

  /** Cancels the account; on success the session ends and the login page is all that is left. */
  async logOff(code: string): Promise<void> {
    const account = this.regSource;
    const result = await logOffApi.logOff(accountOf(account), code, { loading: true, loadMsg: '正在注销' });
    if (!result.success) return;
    LoadingOverlay.showSuccess('注销成功');
    await session.signOut('cancelled');
  }
}
