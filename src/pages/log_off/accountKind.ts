import type { LogOffAccount } from '@/api/logOffApi';

/** A registered account is a mail address when it contains "@", else a mobile number. */
export function isMailAccount(account: string): boolean {
  return account.includes('@');
}

/** The request body field that names the account. */
export function accountOf(account: string): LogOffAccount {
  return isMailAccount(account) ? { mail: account } : { mobile: account };
}

/** How the page names the kind of account the code goes to. */
export function accountWord(account: string): string {
  return isMailAccount(account) ? '邮箱' : '手机号码';
}
