import { Platform } from 'react-native';

import { ApiRequest } from '@/api/service/ApiRequest';
import type { ResponseResult } from '@/api/service/ResponseResult';
import { AppSettingEntity } from '@/entity/common/AppSettingEntity';

/** The server's switches for this app (auditing, long orders, violations). */
export const appSettingApi = {
  /** The settings of this platform's app: type 1 is iOS, 2 Android (the web build counts as Android). */
  find(): Promise<ResponseResult<AppSettingEntity>> {
    return ApiRequest().request('/api/appSetting/v1/find', {
      queryParameters: { type: Platform.OS === 'ios' ? 1 : 2 },
      type: AppSettingEntity,
    });
  },
};
