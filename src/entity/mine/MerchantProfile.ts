import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** What a merchant list item and the merchant's details both carry. */
export abstract class MerchantProfile extends JsonConvert {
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
}
