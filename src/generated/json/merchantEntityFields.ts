/*
 * Maps the merchant list record to JSON: an entity list of merchant items and an integer count.
 */
import type { MerchantEntity } from '@/entity/mine/MerchantEntity';
import { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { Kind, type FieldTable } from './base/fieldKinds';

export const merchantEntityFields: FieldTable<MerchantEntity> = [
  ['list', 'list', Kind.entityList(MerchantItemModel)],
  ['count', 'count', Kind.int],
];
