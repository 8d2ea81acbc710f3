import { accountApi } from '@/api/accountApi';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { toast } from '@/utils/toast';
import { AGREEMENT_NEEDED, LOGIN_LOADING_TEXT, LoginLogic, withoutPassword } from './LoginLogic';

/** The SMS-code login; it ends like every login, in `checkMerchant`. */
export class PhoneLoginLogic extends LoginLogic {
  /** Requests a code; `onSent` runs once the call has returned, whatever its outcome. */
  async sendCode(mobile: string, onSent: () => void): Promise<void> {
    if (!mobile) return toast('请输入手机号');
    const result = await accountApi.loginCode(mobile, { loading: true, loadMsg: '正在发送' });
    if (result.success) LoadingOverlay.showSuccess('验证码已发送');
    onSent();
  }

  async phoneLogin(agreed: boolean, code: string, mobile: string): Promise<void> {
    if (!mobile) return toast('请输入手机号');
    if (!code) return toast('请输入验证码');
    if (!agreed) return toast(AGREEMENT_NEEDED);
    const result = await accountApi.login({ mobile, code }, { loading: true, loadMsg: LOGIN_LOADING_TEXT });
    if (result.success && result.data) await this.checkMerchant(withoutPassword(result.data));
  }
}
