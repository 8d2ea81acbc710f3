import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';
import type { MerchantInfoContantList } from './MerchantInfoContantList';
import type { MerchantInfoFileList } from './MerchantInfoFileList';

/** The current merchant's details. */
export class MerchantInfoEntity extends JsonConvert {
  id?: Id;
  name?: string;
  nameShort?: string;
  isTest?: number;
  merchantType?: number;
  address?: string;
  uscc?: string;
  validityStart?: string;
  validityEnd?: string;
  countryCode?: string;
  phone?: string;
  linkName?: string;
  legalName?: string;
  legalPhone?: string;
  legalIdNo?: string;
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
