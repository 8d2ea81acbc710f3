import type { Id } from '@/generated/json/base/JsonConvert';
import type { MerchantInfoContantList } from './MerchantInfoContantList';
import type { MerchantInfoFileList } from './MerchantInfoFileList';
import { MerchantProfile } from './MerchantProfile';

/** The current merchant's details. */
export class MerchantInfoEntity extends MerchantProfile {
  fileList?: MerchantInfoFileList[];
  contantList?: MerchantInfoContantList[];
  regSource?: string;
  deleted?: number;
  createTime?: number;
  /** A text here, unlike the user record. */
  createUserId?: string;
  opTime?: number;
  opUserId?: Id;
}
