import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The push service's Android extras, under the service's own keys. */
export class PushAndroidExtras extends JsonConvert {
  cnJpushAndroidAlertType?: string;
  cnJpushAndroidNotificationId?: number;
  cnJpushAndroidMsgId?: string;
  cnJpushAndroidAlert?: string;
  /** The sender's custom fields as JSON text. */
  cnJpushAndroidExtra?: string;
}
