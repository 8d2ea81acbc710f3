/*
 * Maps a merchant file record to JSON: an exact id, an integer type and a text path.
 */
import type { MerchantInfoFileList } from '@/entity/mine/MerchantInfoFileList';
import { Kind, type FieldTable } from './base/fieldKinds';

export const merchantInfoFileListFields: FieldTable<MerchantInfoFileList> = [
  ['id', 'id', Kind.id],
  ['fileType', 'fileType', Kind.int],
  ['filePath', 'filePath', Kind.text],
];
