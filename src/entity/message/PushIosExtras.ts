/*
 * Carries the source fields found under extras in an iOS push.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';

export class PushIosExtras extends JsonConvert {
  sourceId?: string;
  sourceType?: string;
}
