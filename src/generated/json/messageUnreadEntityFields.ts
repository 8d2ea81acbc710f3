/*
 * Maps the unread message record, whose one field is an integer count.
 */
import type { MessageUnreadEntity } from '@/entity/message/MessageUnreadEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const messageUnreadEntityFields: FieldTable<MessageUnreadEntity> = [
  ['unReadCount', 'unReadCount', Kind.int],
];
