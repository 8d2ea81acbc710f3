/*
 * Maps the signed-in user's record to JSON; userId is a numberId, so 7.5 stays 7.5 where an id
 * would become 7.
 */
import type { UserEntity } from '@/entity/common/UserEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const userEntityFields: FieldTable<UserEntity> = [
  ['userId', 'userId', Kind.numberId],
  ['token', 'token', Kind.text],
  ['userName', 'userName', Kind.text],
  ['password', 'password', Kind.text],
  ['openId', 'openId', Kind.text],
];
