/*
 * Ties the contact record's id and three link texts to JSON keys of the same names; the id keeps
 * every digit.
 */
import type { MerchantInfoContantList } from '@/entity/mine/MerchantInfoContantList';
import { Kind, type FieldTable } from './base/fieldKinds';

export const merchantInfoContantListFields: FieldTable<MerchantInfoContantList> = [
  ['id', 'id', Kind.id],
  ['linkDesc', 'linkDesc', Kind.text],
  ['linkName', 'linkName', Kind.text],
  ['linkPhone', 'linkPhone', Kind.text],
];
