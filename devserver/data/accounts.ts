/*
 * Builds the four accounts a data set starts with: one tied to merchant 1001, one with no merchant
 * yet and 45 to choose from, one tied to 1002, and one with ids past 2^53. Each call makes new
 * objects and arrays, so changing one data set's accounts leaves the others alone. The merchant
 * ids named here need a matching seed in merchants.ts, which takes the choosable ones from this
 * list.
 */
import { longIdAccount } from './longIds';
import type { AccountRecord } from './types';
import { DAY, SEED_TIME } from './seedTime';

export const SEED_PASSWORD = '123456';

/**
 * Spread into the account where it is used, so editing an account's rights does not change this
 * list.
 */
const FULL_RIGHTS = ['order', 'price', 'stock', 'task', 'dataOverviewSetting'];

/** Merchants 2001 … 2045: what the account without a merchant may choose from. */
export const CHOOSABLE_MERCHANT_IDS = Array.from({ length: 45 }, (_, i) => 2001 + i);

/**
 * Login finds accounts by userName or by mobile, so both must stay unique when an account is
 * added. A merchantId and parentId of -1 mark an account that has not chosen a merchant.
 */
export function seedAccounts(): AccountRecord[] {
  return [
    {
      id: 1,
      userName: 'admin',
      password: SEED_PASSWORD,
      mobile: '13800000001',
      email: 'admin@luyanxing.com',
      name: '张经理',
      status: 1,
      isAdmin: 1,
      roleId: 1,
      roleName: '超级管理员',
      merchantId: 1001,
      parentId: 0,
      menuAutos: [...FULL_RIGHTS],
      storeIds: [11, 12],
      merchantIds: [1001],
      openId: 'oLYX_wx_admin_0001',
      createTime: SEED_TIME - 400 * DAY,
      cancelled: false,
    },
    {
      id: 2,
      userName: 'newuser',
      password: SEED_PASSWORD,
      mobile: '13800000002',
      email: 'newuser@luyanxing.com',
      name: '李新',
      status: 1,
      isAdmin: 0,
      roleId: 3,
      roleName: '运营专员',
      merchantId: -1,
      parentId: -1,
      menuAutos: ['order', 'stock'],
      storeIds: [],
      merchantIds: [...CHOOSABLE_MERCHANT_IDS],
      openId: 'oLYX_wx_newuser_0002',
      createTime: SEED_TIME - 3 * DAY,
      cancelled: false,
    },
    {
      id: 3,
      userName: 'mailuser',
      password: SEED_PASSWORD,
      mobile: '13800000003',
      email: 'owner@luyanxing.com',
      name: '王店长',
      status: 1,
      isAdmin: 0,
      roleId: 2,
      roleName: '店长',
      merchantId: 1002,
      parentId: 0,
      menuAutos: ['order', 'task'],
      storeIds: [21],
      merchantIds: [1002],
      openId: 'oLYX_wx_mailuser_0003',
      createTime: SEED_TIME - 120 * DAY,
      cancelled: false,
    },
    longIdAccount(SEED_PASSWORD),
  ];
}
