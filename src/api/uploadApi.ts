/*
 * Asks the back end for upload credentials with an empty payload; callers get an envelope whose
 * `data` may be absent.
 */
import { ApiRequest } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import { OssConfigEntity } from '@/entity/common/OssConfigEntity';

/** Temporary object-storage credentials for one upload call. */
export const uploadApi = {
  stsPrivate(): Promise<ResponseResult<OssConfigEntity>> {
    return ApiRequest().request('/api/upload/v1/stsPrivate', { data: {}, type: OssConfigEntity });
  },
};
