import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** One merchant of the merchant list. */
export class MerchantItemModel extends JsonConvert {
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
  regSource?: string;
  deleted?: number;
  createTime?: number;
  opTime?: number;
  opUserId?: Id;
}
