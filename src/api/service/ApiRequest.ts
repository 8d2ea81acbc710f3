import { type AxiosInstance, create, type InternalAxiosRequestConfig } from 'axios';

import { BuildConfig } from '@/config/BuildConfig';
import type { JsonTarget } from '@/generated/json/base/JsonConvert';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { toast } from '@/utils/toast';
import { logger } from '@/utils/logger';
import { ErrorInterceptor, madeForNoReply, markTimedOut } from './interceptor/ErrorInterceptor';
import { ErrorToastInterceptor } from './interceptor/ErrorToastInterceptor';
import { type CodedFailure, codedFailure, timeoutKind, type WireProgress } from './interceptor/FailureKind';
import { watchWire } from './wireWatch';
import { InterceptorChain } from './interceptor/InterceptorChain';
import { JsonInterceptor } from './interceptor/JsonInterceptor';
import { LoginStatusInterceptor } from './interceptor/LoginStatusInterceptor';
import { SignInterceptor } from './interceptor/SignInterceptor';
import { readReply, ResponseResult } from './ResponseResult';

export interface RequestOptions<T> {
  method?: 'post' | 'get' | 'put' | 'delete';
  data?: Record<string, unknown> | null;
  queryParameters?: Record<string, unknown>;
  loading?: boolean;
  loadMsg?: string;
  /** What `data` converts to: an entity class, `[EntityClass]` for a list, or nothing. */
  type?: JsonTarget;
  success?: (data: T | undefined) => void;
  error?: (code: string, message: string) => void;
}

/** How one call is presented (overlay, callbacks); what it sends is its api module's. */
export type CallOptions<T> = Pick<RequestOptions<T>, 'loading' | 'loadMsg' | 'success' | 'error'>;

export interface Timeouts {
  connectMs: number;
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 30_000, receiveMs: 30_000 };

/** Joins base and path without doubling the "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  return base + path;
}

export class ApiRequestClient {
  private readonly client: AxiosInstance;
  private readonly chain: InterceptorChain;
  timeouts: Timeouts = { ...DEFAULT_TIMEOUTS };

  constructor() {
    // Timeouts are our own (connect and receive are told apart); axios gets none.
    this.client = create({ baseURL: BuildConfig.baseServer, timeout: 0 });
    this.chain = new InterceptorChain(this.client);
  }

  /** Reinstalls the five interceptors, once each, in their order. */
  installInterceptors(): void {
    this.chain.clear();
    this.chain.add(new JsonInterceptor());
    this.chain.add(new SignInterceptor());
    this.chain.add(new LoginStatusInterceptor());
    this.chain.add(new ErrorInterceptor());
    this.chain.add(new ErrorToastInterceptor());
  }

  updateBaseUrl(): void {
    this.client.defaults.baseURL = BuildConfig.baseServer;
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  /** Hook for routing requests through a proxy while debugging; unused. */
  _setProxy(): void {}

  async request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<ResponseResult<T>> {
    const { method = 'post', queryParameters, loading = false, loadMsg = '加载中', type } = options;
    this._setProxy();
    if (loading) LoadingOverlay.showLoading(loadMsg);
    const reply = await this.send(path, method, options.data ?? {}, queryParameters, type).then(
      (response) => response.data as unknown,
      (unexpected: unknown) => unhandledFailure(unexpected),
    );
    // The chain's last link has read the reply; a failure it resolved (no reply) is read here.
    const result: ResponseResult<T> = reply instanceof ResponseResult ? reply : readReply<T>(reply);
    result.noReply = madeForNoReply(reply);
    if (result.success) {
      if (loading) LoadingOverlay.dismiss();
      options.success?.(result.data);
    } else {
      options.error?.(result.code, result.message);
    }
    return result;
  }

  private send(
    path: string,
    method: string,
    data: object,
    params: Record<string, unknown> | undefined,
    jsonTarget: JsonTarget | undefined,
  ) {
    const abort = new AbortController();
    const wire: WireProgress = { requestSent: false, responseStarted: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        markTimedOut(abort.signal, timeoutKind(wire));
        abort.abort();
      }, ms);
    };
    arm(this.timeouts.connectMs);
    const config: Partial<InternalAxiosRequestConfig> = {
      url: joinUrl(this.baseUrl, path),
      baseURL: '',
      method,
      data,
      params,
      jsonTarget,
      signal: abort.signal,
      // Sent: the receive time-out runs from here. Each piece of the reply restarts it.
      ...watchWire(wire, () => arm(this.timeouts.receiveMs), method),
    };
    return this.client.request(config).finally(() => clearTimeout(timer));
  }
}

/** A fault inside the chain itself still ends the call as a failure the user is told about. */
function unhandledFailure(unexpected: unknown): CodedFailure {
  logger.warn(`request failed inside the chain: ${(unexpected as Error)?.name ?? typeof unexpected}`);
  const failure = codedFailure('unknown');
  toast(failure.message);
  return failure;
}

let instance: ApiRequestClient | null = null;

/** The single request client; its chain of the five interceptors is built with it, once. */
export function ApiRequest(): ApiRequestClient {
  if (!instance) {
    instance = new ApiRequestClient();
    instance.installInterceptors();
  }
  return instance;
}
