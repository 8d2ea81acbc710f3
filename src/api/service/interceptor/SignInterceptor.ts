/*
 * Stamps platform, app version and stored token on the outgoing config, changing it in place.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { appVersion } from '@/config/appInfo';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import type { Interceptor } from './Interceptor';

/** Identity and sign-in headers, read when each request is prepared. */
export class SignInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('device', Platform.OS === 'ios' ? 'iOS' : 'Android');
    config.headers.set('version', appVersion());
    // LoginStatusInterceptor reads this header back by name and compares it with the stored token
    // before ending a session.
    config.headers.set('x-auth-token', SharedPreferencesUtil.getToken());
    config.responseType = 'json';
    return config;
  }
}
