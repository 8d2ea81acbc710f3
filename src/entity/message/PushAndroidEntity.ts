import { JsonConvert } from '@/generated/json/base/JsonConvert';
import type { PushAndroidExtras } from './PushAndroidExtras';

/** A notification as the push service delivers it on Android. */
export class PushAndroidEntity extends JsonConvert {
  alert?: string;
  extras?: PushAndroidExtras;
  title?: string;
}
