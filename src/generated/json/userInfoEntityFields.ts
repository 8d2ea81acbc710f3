import type { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const userInfoEntityFields: FieldTable<UserInfoEntity> = [
  ['id', 'id', Kind.int],
  ['name', 'name', Kind.text],
  ['loginName', 'loginName', Kind.text],
  ['mobile', 'mobile', Kind.text],
  ['email', 'email', Kind.text],
  ['status', 'status', Kind.int],
  ['childAccount', 'childAccount', Kind.any],
  ['parentId', 'parentId', Kind.int],
  ['isAdmin', 'isAdmin', Kind.int],
  ['merchantId', 'merchantId', Kind.int],
  ['merchantName', 'merchantName', Kind.any],
  ['deleted', 'deleted', Kind.int],
  ['createTime', 'createTime', Kind.int],
  ['createUserId', 'createUserId', Kind.int],
  ['opTime', 'opTime', Kind.int],
  ['opUserId', 'opUserId', Kind.int],
  ['roleId', 'roleId', Kind.int],
  ['roleName', 'roleName', Kind.text],
  ['storeIds', 'storeIds', Kind.intList],
  ['menuAutos', 'menuAutos', Kind.textList],
];
