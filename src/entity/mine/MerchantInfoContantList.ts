import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** A contact of the merchant; "contant" is how the wire spells it. */
export class MerchantInfoContantList extends JsonConvert {
  id?: Id;
  linkDesc?: string;
  linkName?: string;
  linkPhone?: string;
}
