import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** A notification's alert texts. */
export class PushIosApsAlert extends JsonConvert {
  title?: string;
  body?: string;
}
