import type { AxiosResponse } from 'axios';

import { offAllNamed } from '@/navigation/navigation';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { readEnvelope } from '@/api/service/ResponseResult';
import type { Interceptor } from './Interceptor';

export const EXPIRED_SESSION_CODE = '-9';

/** The common sign-out exit: forget the user and show the login page alone. Callers remove the token first. */
export async function toLoginPage(): Promise<boolean> {
  await SharedPreferencesUtil.removeUser();
  void offAllNamed('/login');
  return false;
}

/** Ends the sign-in when the server reports it expired. */
export class LoginStatusInterceptor implements Interceptor {
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (readEnvelope(response.data)?.errorCode === EXPIRED_SESSION_CODE) {
      await SharedPreferencesUtil.removeToken();
      await toLoginPage();
    }
    return response;
  }
}
