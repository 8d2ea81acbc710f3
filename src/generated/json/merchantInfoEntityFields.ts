import type { MerchantInfoEntity } from '../../entity/mine/MerchantInfoEntity';
import { MerchantInfoContantList } from '../../entity/mine/MerchantInfoContantList';
import { MerchantInfoFileList } from '../../entity/mine/MerchantInfoFileList';
import { Kind, type FieldTable } from './base/fieldKinds';

export const merchantInfoEntityFields: FieldTable<MerchantInfoEntity> = [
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
  ['fileList', 'fileList', Kind.entityList(MerchantInfoFileList)],
  ['contantList', 'contantList', Kind.entityList(MerchantInfoContantList)],
  ['regSource', 'regSource', Kind.text],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['createUserId', 'createUserId', Kind.text],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.int],
];
