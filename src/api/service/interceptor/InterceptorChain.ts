import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { Interceptor } from './Interceptor';

/**
 * Runs the interceptors in their order for every phase. Axios itself runs request interceptors
 * in reverse and keeps running response handlers after a failure has been resolved, so the
 * chain is installed as one handler per phase.
 */
export class InterceptorChain {
  private links: Interceptor[] = [];

  constructor(client: AxiosInstance) {
    client.interceptors.request.use((config) => this.request(config));
    client.interceptors.response.use(
      (response) => this.response(response),
      (error: AxiosError) => this.failure(error),
    );
  }

  clear(): void {
    this.links = [];
  }

  add(link: Interceptor): void {
    this.links.push(link);
  }

  private async request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const link of this.links) if (link.onRequest) current = await link.onRequest(current);
    return current;
  }

  private async response(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const link of this.links) if (link.onResponse) current = await link.onResponse(current);
    return current;
  }

  private async failure(error: AxiosError): Promise<AxiosResponse> {
    let current = error;
    for (const link of this.links) {
      if (!link.onError) continue;
      const outcome = await link.onError(current);
      // A resolved failure completes the request; no later phase runs for it.
      if ('resolve' in outcome) return outcome.resolve;
      current = outcome.next;
    }
    throw current;
  }
}
