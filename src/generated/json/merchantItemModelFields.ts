import type { MerchantItemModel } from '../../entity/mine/MerchantItemModel';
import { Kind, type FieldTable } from './base/fieldKinds';

export const merchantItemModelFields: FieldTable<MerchantItemModel> = [
  ['id', 'id', Kind.int],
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
  ['regSource', 'regSource', Kind.text],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.int],
];
