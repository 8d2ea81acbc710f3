import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The number of unread messages. */
export class MessageUnreadEntity extends JsonConvert {
  unReadCount?: number;
}
