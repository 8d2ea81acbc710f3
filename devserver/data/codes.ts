/*
 * Keeps the codes that wait to be used, one per purpose and account. Issuing stores an entry,
 * checking only reads it, and consuming deletes it, so a caller has to consume after a successful
 * check.
 */
import type { DataSet } from './types';

/** Every code "sent" by SMS or mail is this one; nothing is really sent. */
export const FIXED_CODE = '123456';

const CODE_LIFETIME_MS = 5 * 60_000;

export type CodePurpose = 'login' | 'logOff';

export type CodeCheck = 'ok' | 'notRequested' | 'expired' | 'wrong';

/**
 * The purpose is part of the key, as in "login:13800000001", so a login code cannot serve to log
 * off an account.
 */
const keyOf = (purpose: CodePurpose, account: string) => `${purpose}:${account}`;

export function issueCode(data: DataSet, purpose: CodePurpose, account: string, now = Date.now()): void {
  data.codes.set(keyOf(purpose, account), { code: FIXED_CODE, expiresAt: now + CODE_LIFETIME_MS });
}

export function checkCode(
  data: DataSet,
  purpose: CodePurpose,
  account: string,
  code: string,
  now = Date.now(),
): CodeCheck {
  const issued = data.codes.get(keyOf(purpose, account));
  if (!issued) return 'notRequested';
  // A code still works in the very millisecond of expiresAt. Expiry is tested before the code
  // itself, so a wrong code sent too late is reported as expired.
  if (issued.expiresAt < now) return 'expired';
  return issued.code === code ? 'ok' : 'wrong';
}

/** A code works once. */
export function consumeCode(data: DataSet, purpose: CodePurpose, account: string): void {
  data.codes.delete(keyOf(purpose, account));
}

/**
 * The type demands a message for each failure, so a new CodeCheck value without one does not
 * compile.
 */
export const CODE_FAILURE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  notRequested: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
};
