import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** A file of the merchant. */
export class MerchantInfoFileList extends JsonConvert {
  id?: Id;
  fileType?: number;
  filePath?: string;
}
