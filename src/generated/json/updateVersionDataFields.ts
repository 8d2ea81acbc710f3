/*
 * Lists the app update record's fields in writing order with their JSON keys and kinds;
 * versionCode is the one integer, and both flags are booleans, not 0 or 1.
 */
import type { UpdateVersionData } from '@/entity/common/UpdateVersionData';
import { Kind, type FieldTable } from './base/fieldKinds';

export const updateVersionDataFields: FieldTable<UpdateVersionData> = [
  ['version', 'version', Kind.text],
  ['versionCode', 'versionCode', Kind.int],
  ['updateInfo', 'updateInfo', Kind.text],
  ['sourceLink', 'sourceLink', Kind.text],
  ['isForce', 'isForce', Kind.bool],
  ['iOSAppId', 'iOSAppId', Kind.text],
  ['iOSCanUpdate', 'iOSCanUpdate', Kind.bool],
  ['sha256', 'sha256', Kind.text],
];
