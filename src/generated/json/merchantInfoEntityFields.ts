/*
 * Describes the merchant details record: the shared profile fields come first, then the file and
 * contact lists, then the bookkeeping fields.
 */
import type { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import { MerchantInfoContantList } from '@/entity/mine/MerchantInfoContantList';
import { MerchantInfoFileList } from '@/entity/mine/MerchantInfoFileList';
import { Kind, type FieldTable } from './base/fieldKinds';
import { merchantProfileFields } from './merchantProfileFields';

/**
 * Here createUserId is text while opUserId is an id, so '1' and 1 never match under ===.
 */
export const merchantInfoEntityFields: FieldTable<MerchantInfoEntity> = [
  ...merchantProfileFields,
  ['fileList', 'fileList', Kind.entityList(MerchantInfoFileList)],
  ['contantList', 'contantList', Kind.entityList(MerchantInfoContantList)],
  ['regSource', 'regSource', Kind.text],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['createUserId', 'createUserId', Kind.text],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.id],
];
