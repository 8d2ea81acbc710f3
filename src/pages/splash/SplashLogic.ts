import { ApiRequest } from '@/api/service/ApiRequest';
import type { Logic } from '@/base/LogicRegistry';
import { offAllNamed, offNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { needsMerchantChoice } from '@/pages/merchant/needsMerchantChoice';

/** The start-up gate: login page, merchant choice or workbench. */
export class SplashLogic implements Logic {
  onInit(): void {}

  onClose(): void {}

  async checkLogin(): Promise<void> {
    if (SharedPreferencesUtil.getToken() !== '') {
      await this.checkMerchant();
      return;
    }
    void offNamed('/login');
  }

  async checkMerchant(): Promise<void> {
    const result = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      type: UserInfoEntity,
    });
    if (!result.success) {
      void offAllNamed('/login');
      return;
    }
    if (needsMerchantChoice(result.data)) {
      const chosen = await offNamed<boolean>('/merchant');
      if (chosen === true) void offAllNamed('/main');
      return;
    }
    void offAllNamed('/main');
  }
}
