import type { AxiosResponse } from 'axios';

import { toast } from '../../../utils/toast';
import { readEnvelope } from '../ResponseResult';
import { UNREADABLE_REPLY } from './FailureKind';
import type { Interceptor } from './Interceptor';

/** Shows the message of every reply that reports failure. */
export class ErrorToastInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const envelope = readEnvelope(response.data);
    if (envelope === null) {
      // A body that is no envelope is a failed call with its own code, shown like any other.
      toast(UNREADABLE_REPLY.message);
      return { ...response, data: { ...UNREADABLE_REPLY } };
    }
    if (envelope.success !== true) toast(envelope.message);
    return response;
  }
}
