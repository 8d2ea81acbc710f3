/*
 * Maps the message list record to JSON: each list element is a message item record, beside an
 * integer count.
 */
import type { MessageListEntity } from '@/entity/message/MessageListEntity';
import { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const messageListEntityFields: FieldTable<MessageListEntity> = [
  ['list', 'list', Kind.entityList(MessageItemEntity)],
  ['count', 'count', Kind.int],
];
