import type { AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

import type { WireProgress } from './interceptor/FailureKind';

type NodeRequest = {
  on(event: 'finish', listener: () => void): unknown;
};
type NodeResponse = { on(event: 'data', listener: () => void): unknown };
type NodeHttp = {
  request(options: object, callback: (response: NodeResponse) => void): NodeRequest;
};

/** Whether the browser's XMLHttpRequest sends a body with this method. */
const carriesBody = (method: string): boolean => !['get', 'head'].includes(method.toLowerCase());

const nodeModule = (name: string): NodeHttp | undefined =>
  (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process?.getBuiltinModule?.(
    name,
  ) as NodeHttp | undefined;

/**
 * Where the exchange stands, for telling a connect time-out from a receive time-out: `wire` is
 * updated as the request goes out and the reply comes in, and `progress` runs once the request
 * is sent and again for each piece of the reply.
 *
 * Under Node (the tests, the benchmarks) the request object itself says so. Axios's progress
 * callbacks would make it stream both bodies through transform streams; the HTTP module's own
 * events cost nothing. Browsers and devices send through XMLHttpRequest, whose progress events
 * are the only signal there and cost no copies.
 */
export function watchWire(
  wire: WireProgress,
  progress: () => void,
  method: string,
): Partial<InternalAxiosRequestConfig> {
  const sent = () => {
    if (wire.requestSent) return;
    wire.requestSent = true;
    progress();
  };
  const received = () => {
    wire.responseStarted = true;
    wire.requestSent = true;
    progress();
  };
  const http = nodeModule('node:http');
  const https = nodeModule('node:https');
  if (http && https) {
    const transport = {
      request(options: { protocol?: string }, callback: (response: NodeResponse) => void): NodeRequest {
        const module = options.protocol === 'https:' ? https : http;
        const request = module.request(options, (response) => {
          received();
          callback(response);
          response.on('data', received);
        });
        request.on('finish', sent);
        return request;
      },
    };
    // Axios passes `transport` on to its Node adapter; the type does not list it.
    return { transport } as Partial<InternalAxiosRequestConfig>;
  }
  // XMLHttpRequest sends no body with a GET or HEAD, so no upload event ever says it went out:
  // the request counts as sent when it is handed over, and a server that then never answers is a
  // receive time-out, not a connect time-out.
  if (!carriesBody(method)) {
    sent();
    return { onDownloadProgress: received };
  }
  return {
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.total === undefined || event.loaded >= event.total) sent();
    },
    onDownloadProgress: received,
  };
}
