import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** One message of the message centre. */
export class MessageItemEntity extends JsonConvert {
  id?: Id;
  userId?: Id;
  title?: string;
  /** The message text. */
  msg?: string;
  /** 1 once the message has been marked read. */
  readed?: number;
  sourceType?: number;
  /** The order the message is about. */
  sourceId?: Id;
  createTime?: number;
  opTime?: number;
}
