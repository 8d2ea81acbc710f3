/*
 * Describes one message for reading and writing; readed is an integer such as 0, not a boolean,
 * and both times are plain integers, not dates.
 */
import type { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const messageItemEntityFields: FieldTable<MessageItemEntity> = [
  ['id', 'id', Kind.id],
  ['userId', 'userId', Kind.id],
  ['title', 'title', Kind.text],
  ['msg', 'msg', Kind.text],
  ['readed', 'readed', Kind.int],
  ['sourceType', 'sourceType', Kind.int],
  ['sourceId', 'sourceId', Kind.id],
  ['createTime', 'createTime', Kind.int],
  ['opTime', 'opTime', Kind.int],
];
