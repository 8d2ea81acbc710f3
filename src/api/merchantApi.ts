import { ApiRequest, type CallOptions } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import { session } from '@/session/Session';
import { MerchantEntity } from '@/entity/mine/MerchantEntity';
import { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import type { Id } from '@/generated/json/base/JsonConvert';

/** The merchants the account may act for, the current one, and the switch between them. */
export const merchantApi = {
  /** One page of the merchant choice; every page carries the total count. */
  page(pageIndex: number, pageSize: number): Promise<ResponseResult<MerchantEntity>> {
    return ApiRequest().request('/api/merchant/info/v1/page', {
      data: { pageIndex, pageSize },
      type: MerchantEntity,
    });
  },

  /** The current merchant's record. */
  find(options?: CallOptions<MerchantInfoEntity>): Promise<ResponseResult<MerchantInfoEntity>> {
    return ApiRequest().request('/api/merchant/info/v1/find', { ...options, type: MerchantInfoEntity });
  },

  /**
   * Makes the session act for the merchant; the token stays the same. An accepted switch is told
   * to the session, so every page that shows the merchant's data reloads.
   */
  async switchMerchant(
    merchantId: Id | undefined,
    options?: CallOptions<unknown>,
  ): Promise<ResponseResult<unknown>> {
    const result = await ApiRequest().request('/api/login/v1/switch/merchant', {
      ...options,
      method: 'get',
      queryParameters: { merchantId },
    });
    if (result.success) session.merchantSwitched();
    return result;
  },
};
