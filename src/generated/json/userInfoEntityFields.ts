/*
 * Maps the user's profile record to JSON, with ids kept exact and the status and flag fields as
 * integers. childAccount and merchantName are typed unknown, so code using them must narrow them
 * first. A null element of storeIds or menuAutos keeps its place as null.
 */
import type { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const userInfoEntityFields: FieldTable<UserInfoEntity> = [
  ['id', 'id', Kind.id],
  ['name', 'name', Kind.text],
  ['loginName', 'loginName', Kind.text],
  ['mobile', 'mobile', Kind.text],
  ['email', 'email', Kind.text],
  ['status', 'status', Kind.int],
  ['childAccount', 'childAccount', Kind.any],
  ['parentId', 'parentId', Kind.id],
  ['isAdmin', 'isAdmin', Kind.int],
  ['merchantId', 'merchantId', Kind.id],
  ['merchantName', 'merchantName', Kind.any],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['createUserId', 'createUserId', Kind.id],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.id],
  ['roleId', 'roleId', Kind.id],
  ['roleName', 'roleName', Kind.text],
  ['storeIds', 'storeIds', Kind.idList],
  ['menuAutos', 'menuAutos', Kind.textList],
];
