import { ApiRequest, type CallOptions } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';

/** Where the code goes: the merchant's registered mobile number or mail address. */
export type LogOffAccount = { mobile: string } | { mail: string };

/** Cancelling the account. */
export const logOffApi = {
  logOffCode(account: LogOffAccount, options?: CallOptions<unknown>): Promise<ResponseResult<unknown>> {
    return ApiRequest().request('/api/login/v1/logOffCode', { ...options, data: account });
  },

  logOff(
    account: LogOffAccount,
    code: string,
    options?: CallOptions<unknown>,
  ): Promise<ResponseResult<unknown>> {
    return ApiRequest().request('/api/login/v1/logOff', { ...options, data: { ...account, code } });
  },
};
