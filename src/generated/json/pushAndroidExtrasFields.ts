/*
 * Maps the Android push extras, whose dotted wire keys differ from the record's names; the
 * notification id is an integer, while the message id stays text.
 */
import type { PushAndroidExtras } from '@/entity/message/PushAndroidExtras';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushAndroidExtrasFields: FieldTable<PushAndroidExtras> = [
  ['cnJpushAndroidAlertType', 'cn.jpush.android.ALERT_TYPE', Kind.text],
  ['cnJpushAndroidNotificationId', 'cn.jpush.android.NOTIFICATION_ID', Kind.int],
  ['cnJpushAndroidMsgId', 'cn.jpush.android.MSG_ID', Kind.text],
  ['cnJpushAndroidAlert', 'cn.jpush.android.ALERT', Kind.text],
  ['cnJpushAndroidExtra', 'cn.jpush.android.EXTRA', Kind.text],
];
