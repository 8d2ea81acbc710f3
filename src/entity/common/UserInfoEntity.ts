import { type Id, JsonConvert } from '@/generated/json/base/JsonConvert';

/** The signed-in account and its merchant. */
export class UserInfoEntity extends JsonConvert {
  id?: Id;
  name?: string;
  loginName?: string;
  mobile?: string;
  email?: string;
  status?: number;
  childAccount?: unknown;
  /** -1 together with merchantId -1: no merchant chosen yet. */
  parentId?: Id;
  isAdmin?: number;
  merchantId?: Id;
  merchantName?: unknown;
  deleted?: number;
  createTime?: number;
  createUserId?: Id;
  opTime?: number;
  opUserId?: Id;
  roleId?: Id;
  roleName?: string;
  storeIds?: (Id | null)[];
  /** The user's menu rights. */
  menuAutos?: (string | null)[];
}
