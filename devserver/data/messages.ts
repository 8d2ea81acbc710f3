/*
 * Builds the message lists an environment starts with, keyed by account id. The generated lists
 * cycle through the six kinds below, and their times count back from the fixed SEED_TIME rather
 * than from the clock, so ids, texts and times come out the same on each run.
 */
import { MINUTE, SEED_TIME } from './seedTime';
import { LONG_ACCOUNT_ID, longIdMessages } from './longIds';
import type { Id, MessageRecord } from './types';

const KINDS = [
  { title: '新订单通知', text: (order: number) => `您有一笔新订单（${order}），请及时确认并安排车辆。` },
  { title: '取车提醒', text: (order: number) => `订单${order}的客户将于今天下午取车，请提前备车。` },
  { title: '还车提醒', text: (order: number) => `订单${order}的车辆预计今天归还，请安排验车。` },
  { title: '订单取消', text: (order: number) => `客户已取消订单${order}，押金将原路退回。` },
  { title: '续租申请', text: (order: number) => `订单${order}的客户申请续租 2 天，请尽快处理。` },
  { title: '违章提醒', text: (order: number) => `订单${order}的车辆产生一条新的违章记录。` },
];

/** Newest first; every third message (from the newest) is unread. */
function messagesFor(userId: number, count: number): MessageRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    // Falls by one per step, like the id. For user 1 with 45 messages, order and id run from
    // 881045 and 1045 down to 881001 and 1001. A count above 1000 would run into the next user's
    // ids.
    const order = 880000 + userId * 1000 + count - i;
    const createTime = SEED_TIME - i * 37 * MINUTE;
    return {
      id: userId * 1000 + count - i,
      userId,
      title: kind.title,
      msg: kind.text(order),
      readed: i % 3 === 0 ? 0 : 1,
      sourceType: (i % KINDS.length) + 1,
      sourceId: order,
      createTime,
      opTime: createTime,
    };
  });
}

/** admin has 45 messages (three pages of 20), newuser 3, mailuser none, longid 25. */
export function seedMessages(): Map<Id, MessageRecord[]> {
  return new Map<Id, MessageRecord[]>([
    [1, messagesFor(1, 45)],
    [2, messagesFor(2, 3)],
    [3, []],
    [LONG_ACCOUNT_ID, longIdMessages()],
  ]);
}
