/*
 * Maps an Android push to JSON: two texts around a nested extras record, which has a field table
 * of its own.
 */
import type { PushAndroidEntity } from '@/entity/message/PushAndroidEntity';
import { PushAndroidExtras } from '@/entity/message/PushAndroidExtras';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushAndroidEntityFields: FieldTable<PushAndroidEntity> = [
  ['alert', 'alert', Kind.text],
  ['extras', 'extras', Kind.entity(PushAndroidExtras)],
  ['title', 'title', Kind.text],
];
