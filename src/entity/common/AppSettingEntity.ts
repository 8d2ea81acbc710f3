import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** Switches of the back end, compared with fixed texts by the pages that use them. */
export class AppSettingEntity extends JsonConvert {
  /** "0" shows the WeChat login. */
  auditing?: string;
  /** "1" shows the long-term order menu. */
  longOrderShow?: string;
  /** "1" shows the traffic-violation menu. */
  wzShow?: string;
}
