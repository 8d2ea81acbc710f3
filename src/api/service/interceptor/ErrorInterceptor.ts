import type { AxiosError, AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

import { stringifyJson } from '@/generated/json/base/exactJson';
import { toast } from '@/utils/toast';
import { logger } from '@/utils/logger';
import { classifyFailure, codedFailure, type FailureKind } from './FailureKind';
import type { FailureOutcome, Interceptor } from './Interceptor';

// The client's own timers abort a request through its signal and say which time-out it was.
const timedOutSignals = new WeakMap<object, FailureKind>();
// The bodies this interceptor made for failures that brought no answer of the server's own.
const noReplyBodies = new WeakSet<object>();

/** Whether `body` was made for a failure that brought no answer of the server's own. */
export function madeForNoReply(body: unknown): boolean {
  return typeof body === 'object' && body !== null && noReplyBodies.has(body);
}

/** A transport failure, or a server that failed itself (5xx); other statuses are its refusal. */
function isNoReply(kind: FailureKind, status: number | undefined): boolean {
  return kind !== 'badResponse' || (status !== undefined && status >= 500);
}

export function markTimedOut(signal: AbortSignal, kind: FailureKind): void {
  timedOutSignals.set(signal, kind);
}

/** The text of an error body for the log; a body too deep to print must not fail the request. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return stringifyJson(data) ?? '';
  } catch {
    return '(unprintable body)';
  }
}

/** Turns every transport or HTTP failure into an ordinary reply with a code and a message. */
export class ErrorInterceptor implements Interceptor {
  onError(error: AxiosError): FailureOutcome {
    const signal = error.config?.signal;
    const timedOut = signal ? timedOutSignals.get(signal) : undefined;
    const kind = classifyFailure(error, timedOut);
    const { code, message } = codedFailure(kind, error.response?.status);
    toast(message);
    if (error.response) {
      const uri = error.config ? `${error.config.baseURL ?? ''}${error.config.url ?? ''}` : '';
      logger.write({ level: 'error', lines: [`uri:     ${uri}`, bodyText(error.response.data)] });
    }
    const data = { code, message };
    if (isNoReply(kind, error.response?.status)) noReplyBodies.add(data);
    const made: AxiosResponse = {
      ...(error.response ?? { headers: new AxiosHeaders(), request: error.request }),
      config: error.config ?? ({ headers: new AxiosHeaders() } as AxiosResponse['config']),
      status: 400,
      statusText: 'Bad Request',
      data,
    };
    return { resolve: made };
  }
}
