/*
 * Maps an iOS push to JSON with two nested records, extras and aps; sourceId and sourceType are
 * text here, though a message item holds them as numbers.
 */
import type { PushIosEntity } from '@/entity/message/PushIosEntity';
import { PushIosAps } from '@/entity/message/PushIosAps';
import { PushIosExtras } from '@/entity/message/PushIosExtras';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushIosEntityFields: FieldTable<PushIosEntity> = [
  ['extras', 'extras', Kind.entity(PushIosExtras)],
  ['aps', 'aps', Kind.entity(PushIosAps)],
  ['sourceId', 'sourceId', Kind.text],
  ['sourceType', 'sourceType', Kind.text],
];
