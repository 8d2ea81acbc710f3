import type { AxiosError, AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

import { toast } from '../../../utils/toast';
import { requestLogger } from './CheckLogFilter';
import { classifyFailure, codedFailure, type FailureKind } from './FailureKind';
import type { FailureOutcome, Interceptor } from './Interceptor';

/** Set on a request's config by the client's own timers when they abort it. */
export const TIMED_OUT = '__timedOut';

/** Turns every transport or HTTP failure into an ordinary reply with a code and a message. */
export class ErrorInterceptor implements Interceptor {
  onError(error: AxiosError): FailureOutcome {
    const timedOut = (error.config as Record<string, unknown> | undefined)?.[TIMED_OUT] as
      FailureKind | undefined;
    const kind = classifyFailure(error, timedOut);
    const { code, message } = codedFailure(kind, error.response?.status);
    toast(message);
    if (error.response) {
      const uri = error.config ? `${error.config.baseURL ?? ''}${error.config.url ?? ''}` : '';
      const body =
        typeof error.response.data === 'string' ? error.response.data : JSON.stringify(error.response.data);
      requestLogger.log({ level: 'error', lines: [`uri:     ${uri}`, body ?? ''] });
    }
    const made: AxiosResponse = {
      ...(error.response ?? { headers: new AxiosHeaders(), request: error.request }),
      config: error.config ?? ({ headers: new AxiosHeaders() } as AxiosResponse['config']),
      status: 400,
      statusText: 'Bad Request',
      data: { code, message },
    };
    return { resolve: made };
  }
}
