import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** The signed-in user, as the login calls return it and as it is stored. */
export class UserEntity extends JsonConvert {
  /** Absent (with no token) on a WeChat login whose account is not bound yet. */
  userId?: Id;
  /** The sign-in token. */
  token?: string;
  /** The account typed at the password login. */
  userName?: string;
  /** Only travels with the login form; the stored record never keeps it. */
  password?: string;
  openId?: string;
}
