import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The system part of an iOS notification; the alert texts are not read from it. */
export class PushIosAps extends JsonConvert {
  badge?: number;
  sound?: string;
}
