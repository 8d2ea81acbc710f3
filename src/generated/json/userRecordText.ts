import { UserEntity } from '@/entity/common/UserEntity';
import { parseJson, stringifyJson } from './base/exactJson';

/** The text the preference store keeps for the signed-in user's record. */
export interface UserRecordText {
  /** The record of a stored text; fails on a text that is not JSON. */
  read(text: string): UserEntity;
  /** Every field of the record (absent ones as null) but the password, which is never stored. */
  write(user: UserEntity): string;
}

export const userRecordText: UserRecordText = {
  read: (text) => new UserEntity().fromJson(parseJson(text) as Record<string, unknown>),
  write(user) {
    const json = user.toJson();
    json.password = null;
    return stringifyJson(json)!;
  },
};
