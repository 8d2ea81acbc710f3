import type { InternalAxiosRequestConfig } from 'axios';

import { parseJson, stringifyJson } from '@/generated/json/base/exactJson';
import type { Interceptor } from './Interceptor';

/** A reply body as JSON with every digit of its ids; a body that is no JSON stays the text it is. */
export function readJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** Every request body goes out as JSON text, and every reply is read as JSON. Long ids keep their digits both ways. */
export class JsonInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.data = stringifyJson(config.data ?? {});
    config.headers.set('Content-Type', 'application/json');
    config.responseType = 'json';
    config.transformResponse = [readJsonBody];
    return config;
  }
}
