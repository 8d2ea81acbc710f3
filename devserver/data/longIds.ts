import { DAY, MINUTE, SEED_TIME } from './seedTime';
import type { AccountRecord, MessageRecord } from './types';

// An account whose every id lies past 2^53, as the back end's generated ids commonly do. Ids a
// few apart round to the same double, so a client that rounds names another record or none.
export const LONG_ACCOUNT_ID = 1876543210987654009n;
export const LONG_MERCHANT_IDS = [1876543210987650001n, 1876543210987650002n];
/** The order the newest message of the account is about. */
export const LONG_ORDER_ID = 1876543210987654321n;
const FIRST_MESSAGE_ID = 1876543210987655000n;
const MESSAGES = 25;

export function longIdAccount(password: string): AccountRecord {
  return {
    id: LONG_ACCOUNT_ID,
    userName: 'longid',
    password,
    mobile: '13800000004',
    email: 'longid@luyanxing.com',
    name: '陈一鸣',
    status: 1,
    isAdmin: 0,
    roleId: 1876543210987600002n,
    roleName: '店长',
    merchantId: -1,
    parentId: -1,
    menuAutos: ['order', 'stock'],
    storeIds: [1876543210987653001n, 1876543210987653002n],
    merchantIds: [...LONG_MERCHANT_IDS],
    openId: 'oLYX_wx_longid_0004',
    createTime: SEED_TIME - 30 * DAY,
    cancelled: false,
  };
}

/** Newest first; every third message (from the newest) is unread, as for the other accounts. */
export function longIdMessages(): MessageRecord[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const order = LONG_ORDER_ID - BigInt(i);
    const createTime = SEED_TIME - i * 41 * MINUTE;
    return {
      id: FIRST_MESSAGE_ID + BigInt(MESSAGES - i),
      userId: LONG_ACCOUNT_ID,
      title: '新订单通知',
      msg: `您有一笔新订单（${order}），请及时确认并安排车辆。`,
      readed: i % 3 === 0 ? 0 : 1,
      sourceType: 1,
      sourceId: order,
      createTime,
      opTime: createTime,
    };
  });
}
