import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The signed-in account and its merchant. */
export class UserInfoEntity extends JsonConvert {
  id?: number;
  name?: string;
  loginName?: string;
  mobile?: string;
  email?: string;
  status?: number;
  childAccount?: unknown;
  /** -1 together with merchantId -1: no merchant chosen yet. */
  parentId?: number;
  isAdmin?: number;
  merchantId?: number;
  merchantName?: unknown;
  deleted?: number;
  createTime?: number;
  createUserId?: number;
  opTime?: number;
  opUserId?: number;
  roleId?: number;
  roleName?: string;
  storeIds?: (number | null)[];
  /** The user's menu rights. */
  menuAutos?: (string | null)[];
}
