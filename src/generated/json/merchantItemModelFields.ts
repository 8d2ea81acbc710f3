/*
 * Describes one merchant of a list: the shared profile fields, then its own source, deletion and
 * time fields, with opUserId kept exact.
 */
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { Kind, type FieldTable } from './base/fieldKinds';
import { merchantProfileFields } from './merchantProfileFields';

export const merchantItemModelFields: FieldTable<MerchantItemModel> = [
  ...merchantProfileFields,
  ['regSource', 'regSource', Kind.text],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.id],
];
