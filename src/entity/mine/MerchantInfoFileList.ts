import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** A file of the merchant. */
export class MerchantInfoFileList extends JsonConvert {
  id?: number;
  fileType?: number;
  filePath?: string;
}
