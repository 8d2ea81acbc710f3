import type { AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

import type { WireProgress } from './interceptor/FailureKind';
import { wireTransport } from './wireTransport';

/** Whether the browser's XMLHttpRequest sends a body with this method. */
const carriesBody = (method: string): boolean => !['get', 'head'].includes(method.toLowerCase());

/**
 * Where the exchange stands, for telling a connect time-out from a receive time-out: `wire` is
 * updated as the request goes out and the reply comes in, and `progress` runs once the request
 * is sent and again for each piece of the reply. A provided transport (`wireTransport`) says so itself.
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
  // Axios passes `transport` on to its Node adapter; the type does not list it.
  const provided = wireTransport.for({ sent, received }) as Partial<InternalAxiosRequestConfig> | undefined;
  if (provided) return provided;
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
