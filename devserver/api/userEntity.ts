import type { AccountRecord } from '../data/types';

/** The user record the login calls answer; the password never travels back. */
export function userEntity(account: AccountRecord, token: string) {
  return {
    userId: account.id,
    token,
    userName: account.userName,
    password: null,
    openId: account.openId,
  };
}
