import type { AxiosResponse } from 'axios';

import { session, toLoginPage } from '@/session/Session';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { readEnvelope } from '@/api/service/ResponseResult';
import type { Interceptor } from './Interceptor';

export const EXPIRED_SESSION_CODE = '-9';

/** The token a request went out with. */
function sentToken(response: AxiosResponse): unknown {
  const headers = response.config?.headers as { get?: (name: string) => unknown } | undefined;
  return headers?.get?.('x-auth-token');
}

/**
 * Ends the sign-in when the server reports it expired: once per session. A reply about a token
 * that is no longer the stored one (signed out already, or signed in again since) ends nothing.
 */
export class LoginStatusInterceptor implements Interceptor {
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (readEnvelope(response.data)?.errorCode === EXPIRED_SESSION_CODE && session.held) {
      const sent = sentToken(response);
      if (sent === undefined || sent === SharedPreferencesUtil.getToken()) await toLoginPage();
    }
    return response;
  }
}
