import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { Kind, type FieldTable } from './base/fieldKinds';

type ProfileKey =
  | 'id'
  | 'name'
  | 'nameShort'
  | 'isTest'
  | 'merchantType'
  | 'address'
  | 'uscc'
  | 'validityStart'
  | 'validityEnd'
  | 'countryCode'
  | 'phone'
  | 'linkName'
  | 'legalName'
  | 'legalPhone'
  | 'legalIdNo';

/** The fields a merchant list item and the merchant's details share, in their common order. */
export const merchantProfileFields: FieldTable<Pick<MerchantItemModel, ProfileKey>> = [
  ['id', 'id', Kind.id],
  ['name', 'name', Kind.text],
  ['nameShort', 'nameShort', Kind.text],
  ['isTest', 'isTest', Kind.int],
  ['merchantType', 'merchantType', Kind.int],
  ['address', 'address', Kind.text],
  ['uscc', 'uscc', Kind.text],
  ['validityStart', 'validityStart', Kind.text],
  ['validityEnd', 'validityEnd', Kind.text],
  ['countryCode', 'countryCode', Kind.text],
  ['phone', 'phone', Kind.text],
  ['linkName', 'linkName', Kind.text],
  ['legalName', 'legalName', Kind.text],
  ['legalPhone', 'legalPhone', Kind.text],
  ['legalIdNo', 'legalIdNo', Kind.text],
];

export const merchantItemModelFields: FieldTable<MerchantItemModel> = [
  ...merchantProfileFields,
  ['regSource', 'regSource', Kind.text],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.id],
];
