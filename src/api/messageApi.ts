/*
 * Lists notifications by page, marks one or all as read and counts the unread, through the shared
 * request client. The calls use its default POST, and a failed call still resolves with a
 * ResponseResult, so callers check its success flag.
 */
import { ApiRequest, type CallOptions } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { MessageUnreadEntity } from '@/entity/message/MessageUnreadEntity';
import type { Id } from '@/generated/json/base/JsonConvert';

/** The user's notifications and their read marks. */
export const messageApi = {
  list(pageIndex: number, pageSize: number): Promise<ResponseResult<MessageListEntity>> {
    return ApiRequest().request('/api/pushMsg/v1/list', {
      data: { pageSize, pageIndex },
      type: MessageListEntity,
    });
  },

  updRead(id: Id | undefined): Promise<ResponseResult<unknown>> {
    // The id travels in the query, and the body is still sent as an empty object.
    return ApiRequest().request('/api/pushMsg/v1/updRead', { queryParameters: { id } });
  },

  allRead(options?: CallOptions<unknown>): Promise<ResponseResult<unknown>> {
    return ApiRequest().request('/api/pushMsg/v1/allRead', options);
  },

  unReadCount(): Promise<ResponseResult<MessageUnreadEntity>> {
    return ApiRequest().request('/api/pushMsg/v1/unReadCount', { type: MessageUnreadEntity });
  },
};
