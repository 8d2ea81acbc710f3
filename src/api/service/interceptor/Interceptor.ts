import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { JsonTarget } from '@/generated/json/base/JsonConvert';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** What the reply's payload converts to; read by the chain's last link. */
    jsonTarget?: JsonTarget;
  }
}

/** What a failure handler decided: resolve the request with a made response, or pass the failure on. */
export type FailureOutcome = { resolve: AxiosResponse } | { next: AxiosError };

/**
 * One link of the request chain. Requests, responses and failures pass the links in order;
 * a link that does not act on a phase leaves its handler out.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): FailureOutcome | Promise<FailureOutcome>;
}
