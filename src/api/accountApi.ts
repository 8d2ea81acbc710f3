import { ApiRequest, type CallOptions } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import { UserEntity } from '@/entity/common/UserEntity';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';

/** Signs in with an account and password, or with a mobile number and its SMS code. */
export type LoginBody = { userName: string; password: string } | { mobile: string; code: string };

/** Signing in, and the signed-in user's record. */
export const accountApi = {
  login(body: LoginBody, options?: CallOptions<UserEntity>): Promise<ResponseResult<UserEntity>> {
    return ApiRequest().request('/api/login/v1/login', { ...options, data: body, type: UserEntity });
  },

  /** Sends the SMS code for a login by mobile number. */
  loginCode(mobile: string, options?: CallOptions<unknown>): Promise<ResponseResult<unknown>> {
    return ApiRequest().request('/api/login/v1/loginCode', { ...options, data: { mobile } });
  },

  /** Exchanges a WeChat authorisation code; an unbound WeChat account answers without a token. */
  mobileCodeAuth(
    code: string,
    scene: string,
    options?: CallOptions<UserEntity>,
  ): Promise<ResponseResult<UserEntity>> {
    return ApiRequest().request('/api/login/v1/mobileCodeAuth', {
      ...options,
      queryParameters: { code, scene },
      type: UserEntity,
    });
  },

  userInfo(options?: CallOptions<UserInfoEntity>): Promise<ResponseResult<UserInfoEntity>> {
    return ApiRequest().request('/api/login/v1/userInfo', { ...options, type: UserInfoEntity });
  },
};
