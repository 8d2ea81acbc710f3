/*
 * Opens and closes sessions in a data set and looks up accounts there. The random token is the
 * session's key in the map, so whoever presents it works as that account.
 */
import { randomBytes } from 'node:crypto';

import type { AccountRecord, DataSet, Id } from './types';

/** A new session for the account, working for the account's own merchant (or none). */
export function openSession(data: DataSet, account: AccountRecord): string {
  const token = randomBytes(24).toString('hex');
  data.sessions.set(token, {
    accountId: account.id,
    merchantId: account.merchantId,
    parentId: account.parentId,
    createdAt: Date.now(),
  });
  data.issuedTokens.push(token);
  return token;
}

export function closeSessionsOf(data: DataSet, accountId: Id): void {
  // A Map allows deleting the current entry while it is being iterated. The closed tokens stay in
  // issuedTokens.
  for (const [token, session] of data.sessions) {
    if (session.accountId === accountId) data.sessions.delete(token);
  }
}

export function findAccount(
  data: DataSet,
  predicate: (account: AccountRecord) => boolean,
): AccountRecord | undefined {
  return data.accounts.find(predicate);
}
