import type { InternalAxiosRequestConfig } from 'axios';

import type { Interceptor } from './Interceptor';

/** Every request body goes out as JSON text. */
export class JsonInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.data = JSON.stringify(config.data ?? {});
    config.headers.set('Content-Type', 'application/json');
    config.responseType = 'json';
    return config;
  }
}
