import type { Id } from '@/generated/json/base/JsonConvert';
import { MerchantProfile } from './MerchantProfile';

/** One merchant of the merchant list. */
export class MerchantItemModel extends MerchantProfile {
  regSource?: string;
  deleted?: number;
  createTime?: number;
  opTime?: number;
  opUserId?: Id;
}
