/*
 * Ties each switch to the JSON key of the same name, read as text.
 */
import type { AppSettingEntity } from '@/entity/common/AppSettingEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const appSettingEntityFields: FieldTable<AppSettingEntity> = [
  ['auditing', 'auditing', Kind.text],
  ['longOrderShow', 'longOrderShow', Kind.text],
  ['wzShow', 'wzShow', Kind.text],
];
