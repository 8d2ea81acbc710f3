import type { AxiosResponse } from 'axios';

import { toast } from '@/utils/toast';
import { readReply } from '@/api/service/ResponseResult';
import type { Interceptor } from './Interceptor';

/**
 * Reads every reply into the envelope its caller gets, and shows the message of each that reports
 * failure: the server's own, or the client's for a body or payload it cannot read.
 */
export class ErrorToastInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const envelope = readReply(response.data, response.config.jsonTarget);
    if (envelope.success !== true) toast(envelope.message);
    return { ...response, data: envelope };
  }
}
