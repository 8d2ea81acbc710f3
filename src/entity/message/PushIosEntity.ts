/*
 * Models an iOS push whose sourceId and sourceType can sit at top level or inside extras.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
import type { PushIosAps } from './PushIosAps';
import type { PushIosExtras } from './PushIosExtras';

/** A notification as delivered on iOS. */
export class PushIosEntity extends JsonConvert {
  extras?: PushIosExtras;
  aps?: PushIosAps;
  sourceId?: string;
  sourceType?: string;
}
