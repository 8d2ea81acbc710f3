/*
 * Maps the iOS push extras: sourceId and sourceType, both kept as text, such as '88'.
 */
import type { PushIosExtras } from '@/entity/message/PushIosExtras';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushIosExtrasFields: FieldTable<PushIosExtras> = [
  ['sourceId', 'sourceId', Kind.text],
  ['sourceType', 'sourceType', Kind.text],
];
