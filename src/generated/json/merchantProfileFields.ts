import type { MerchantProfile } from '@/entity/mine/MerchantProfile';
import { Kind, type FieldTable } from './base/fieldKinds';

/** The fields a merchant list item and the merchant's details share, in their common order. */
export const merchantProfileFields: FieldTable<MerchantProfile> = [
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
