import { JsonConvert } from '@/generated/json/base/JsonConvert';
import type { MerchantItemModel } from './MerchantItemModel';

/** One page of the merchant list. */
export class MerchantEntity extends JsonConvert {
  /** The merchants of this page. */
  list?: MerchantItemModel[];
  /** Total number of merchants over all pages. */
  count?: number;
}
