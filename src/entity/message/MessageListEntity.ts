import { JsonConvert } from '@/generated/json/base/JsonConvert';
import type { MessageItemEntity } from './MessageItemEntity';

/** One page of messages. */
export class MessageListEntity extends JsonConvert {
  list?: MessageItemEntity[];
  /** Total number of messages. */
  count?: number;
}
