/** @jest-environment node */
import { autorun } from 'mobx';

import { PageStatus } from '@/base/PageStatus';
import { toNamed } from '@/navigation/navigation';
import type { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import type { Id } from '@/generated/json/base/JsonConvert';
import { pushSimulator } from '@/platform/push/simulator';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { loadingTextsDuring, seededToken, sent, withSessionServer } from '@/testing/sessionServer';
import { isUnread, MessageLogic } from './MessageLogic';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The toNamed imported above is then the recorded one, whose
// calls the tap tests read.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const LIST_PATH = '/api/pushMsg/v1/list';
const READ_PATH = '/api/pushMsg/v1/updRead';
const ALL_READ_PATH = '/api/pushMsg/v1/allRead';
/** The seeded admin's messages on the server, newest first. */
const serverMessages = () => server().state.dataSets.production.messages.get(1)!;
/**
 * Makes only the next request to this path fail with a 500; with times at 1, the request after it
 * is answered normally again.
 */
const failNext = (path: string) =>
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path, times: 1 });

let logic: MessageLogic;
const open = () => logic.onInit();
const load = () => logic.onLoad();
const refresh = () => logic.onRefresh();
/**
 * The bodies of the list requests in the order they were sent, which shows the page numbers asked
 * for, failed requests included.
 */
const askedPages = () => sent(server(), LIST_PATH).map((request) => JSON.parse(request.body));
/** How often a view that shows the message has drawn it; it draws once at the start. */
const redrawsOf = (message: MessageItemEntity) => {
  let draws = 0;
  stops.push(
    autorun(() => {
      // The result is dropped: reading the mark inside the autorun is what subscribes it, so it
      // runs again when that message's mark changes.
      void isUnread(message);
      draws += 1;
    }),
  );
  // A function and not a number, so that a test can read the count after the tap.
  return () => draws;
};
let stops: (() => void)[] = [];
const badge = () => SharedPreferencesUtil.getValue('badgeNumber', 0);

// Clearing the mocks empties the recorded navigations, which the tests compare as a whole list.
// The stored badge is removed too, so a test that sets none starts from 0.
beforeEach(async () => {
  jest.clearAllMocks();
  pushSimulator.reset();
  await SharedPreferencesUtil.removeValue('badgeNumber');
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
  logic = new MessageLogic();
});
afterEach(() => {
  // Taking everything out of the array while stopping it leaves no autorun behind for the next
  // test, and none is stopped twice.
  stops.splice(0).forEach((stop) => stop());
  logic.onClose();
});

describe('paging', () => {
  test('a new logic waits on page 1 of 20 in the loading state', () => {
    expect([logic.pageIndex, logic.pageSize, logic.status]).toEqual([1, 20, PageStatus.loading]);
  });

  // 45 messages make pages of 20, 20 and 5. After the second load 40 rows are in and the footer
  // must still allow another pull; only the short third page ends the list.
  test('45 messages come in pages of 20 in the server order; the end shows after the third', async () => {
    await open();
    expect(logic.status).toBe(PageStatus.normal);
    expect(logic.messageList).toHaveLength(20);
    expect(logic.refreshController.footerState).not.toBe('noMore');
    await load();
    expect(logic.refreshController.footerState).not.toBe('noMore');
    await load();
    expect(askedPages()).toEqual([1, 2, 3].map((pageIndex) => ({ pageSize: 20, pageIndex })));
    expect(logic.messageList.map((message) => message.id)).toEqual(serverMessages().map((m) => m.id));
    expect(logic.refreshController.footerState).toBe('noMore');
  });

  // The refresh replaces the 45 rows with the first 20 instead of adding to them, and takes the
  // footer from its end state back to idle.
  test('a pull down after the end loads page 1 again and lets pulling up load once more', async () => {
    await open();
    await load();
    await load();
    await refresh();
    expect(logic.pageIndex).toBe(1);
    expect(logic.messageList).toHaveLength(20);
    expect(logic.refreshController.footerState).toBe('idle');
    expect(askedPages().at(-1)).toEqual({ pageSize: 20, pageIndex: 1 });
  });

  // The page number moves on only with a successful load: after page 2 fails it is still 1, so the
  // next pull up asks for 2 again. The requests are therefore 1, 2 (failed), 1 (failed refresh),
  // 2, 3, and the rows still add up to 45 without a gap or a repeat.
  test('a failed later page or refresh keeps the rows shown; the failed page is asked for again', async () => {
    await open();
    failNext(LIST_PATH);
    await load();
    expect([logic.status, logic.messageList.length, logic.pageIndex]).toEqual([PageStatus.normal, 20, 1]);
    failNext(LIST_PATH);
    await refresh();
    expect([logic.status, logic.messageList.length]).toEqual([PageStatus.normal, 20]);
    await load();
    await load();
    expect(askedPages().map((body) => body.pageIndex)).toEqual([1, 2, 1, 2, 3]);
    expect(logic.messageList).toHaveLength(45);
  });

  test('a failed first load with nothing to show shows the error view with its message', async () => {
    failNext(LIST_PATH);
    await open();
    expect(logic.status).toBe(PageStatus.apiError);
    expect(logic.message).toBeTruthy();
  });

  // This account's token replaces the admin's from the set-up, and has to be stored before the
  // logic opens and sends its first request.
  test('an account without messages sees the empty view, on opening and on pulling down', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'mailuser'));
    await open();
    expect(logic.status).toBe(PageStatus.empty);
    await refresh();
    expect(logic.status).toBe(PageStatus.empty);
  });

  test('an empty later page keeps the rows and ends the list; an empty refresh shows the empty view', async () => {
    await open();
    // Cuts the server's own list down to the 20 rows already loaded, so page 2 comes back empty
    // while page 1 is still full.
    serverMessages().splice(20);
    await load();
    expect(logic.status).toBe(PageStatus.normal);
    expect(logic.messageList).toHaveLength(20);
    expect(logic.refreshController.footerState).toBe('noMore');
    await refresh();
    expect(logic.status).toBe(PageStatus.normal);
    serverMessages().splice(0);
    await refresh();
    expect(logic.status).toBe(PageStatus.empty);
  });
});

// Only an exact 0 is unread; a record without the field counts as read.
test.each([
  [0, true],
  [1, false],
  [undefined, false],
])('a message whose readed is %p counts as unread: %p', (readed, unread) => {
  expect(isUnread({ readed } as never)).toBe(unread);
});

describe('a tap on a row', () => {
  const opened = () => (toNamed as jest.Mock).mock.calls;
  const orderDetailOf = (sourceId: Id | string | undefined) => [
    '/webView',
    { arguments: { url: '/#/order/detail', title: '订单详情', params: { id: sourceId } } },
  ];

  // The tap is started but not awaited at first: the navigation must already be recorded while the
  // mark is still 0, so opening the order does not wait for the read request.
  test('on an unread message opens its order at once, then clears its mark and lowers the badge', async () => {
    await open();
    await SharedPreferencesUtil.putValue('badgeNumber', 2);
    const message = logic.messageList[3];
    expect(message.readed).toBe(0);
    // One counter on the tapped message and one on another row. Each starts at 1 from its first
    // run, so the expected 2 and 1 mean a single redraw, of the tapped row alone.
    const redraws = [message, logic.messageList[0]].map(redrawsOf);
    const reading = logic.onTapMessage(message);
    expect(opened()).toEqual([orderDetailOf(message.sourceId)]);
    expect(message.readed).toBe(0);
    await reading;
    expect(sent(server(), READ_PATH).map((request) => request.query)).toEqual([{ id: String(message.id) }]);
    expect(message.readed).toBe(1);
    expect(badge()).toBe(1);
    expect(pushSimulator.badge).toBe(1);
    // Only the tapped row's view redraws.
    expect(redraws.map((count) => count())).toEqual([2, 1]);
  });

  // JavaScript numbers are exact only up to 2^53, about 9.0 × 10^15. At the size of these 19-digit
  // ids neighbouring numbers lie 256 apart, so a plain number would be rounded to another id; the
  // expected values are therefore strings.
  test('on a message with ids past 2^53 opens its exact order and marks exactly it read', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'longid'));
    await open();
    const message = logic.messageList[0];
    await logic.onTapMessage(message);
    expect(opened()).toEqual([orderDetailOf('1876543210987654321')]);
    expect(sent(server(), READ_PATH).map((request) => request.query)).toEqual([
      { id: '1876543210987655025' },
    ]);
    expect(message.readed).toBe(1);
  });

  test('on a read message opens its order and sends no read mark', async () => {
    await open();
    const message = logic.messageList[1];
    // Checks the seed data first: with an unread message in this place the test would be about
    // another case.
    expect(message.readed).toBe(1);
    await logic.onTapMessage(message);
    expect(opened()).toEqual([orderDetailOf(message.sourceId)]);
    expect(sent(server(), READ_PATH)).toEqual([]);
  });

  // No badge is stored here, so it reads as its default 0; lowering it must not give -1 or send a
  // request to set the icon.
  test('with a badge of 0 the badge stays 0 and the icon is not touched', async () => {
    await open();
    await logic.onTapMessage(logic.messageList[0]);
    expect(logic.messageList[0].readed).toBe(1);
    expect(badge()).toBe(0);
    expect(pushSimulator.requests.filter((request) => request.kind === 'setBadge')).toEqual([]);
  });

  // Only the read mark fails. The order is still opened once, while the mark and the badge of 2
  // stay as they were.
  test('a failed read mark leaves the message unread and the badge as it was', async () => {
    await open();
    await SharedPreferencesUtil.putValue('badgeNumber', 2);
    failNext(READ_PATH);
    await logic.onTapMessage(logic.messageList[0]);
    expect(opened()).toHaveLength(1);
    expect(logic.messageList[0].readed).toBe(0);
    expect(badge()).toBe(2);
  });

  test('two quick taps on one unread message lower the badge once', async () => {
    await open();
    await SharedPreferencesUtil.putValue('badgeNumber', 5);
    // Both calls start before either read request is answered, so both find the message unread.
    // Each opens the order, yet the badge goes from 5 to 4 and not to 3.
    await Promise.all([logic.onTapMessage(logic.messageList[0]), logic.onTapMessage(logic.messageList[0])]);
    expect(opened()).toHaveLength(2);
    expect(badge()).toBe(4);
  });
});

describe('mark all read', () => {
  test('clears every mark under the loading overlay and takes the badge from the server', async () => {
    await open();
    await load();
    await SharedPreferencesUtil.putValue('badgeNumber', 9);
    const unreadShown: number[] = [];
    // Records the number of unread rows at once and again after each change it sees. The expected
    // 14 then 0 shows that the marks of both loaded pages clear in one step; clearing them one by
    // one would record 13, 12 and so on between.
    const stop = autorun(() => unreadShown.push(logic.messageList.filter(isUnread).length));
    expect(await loadingTextsDuring(() => logic.readAll())).toEqual(['加载中']);
    stop();
    expect(sent(server(), ALL_READ_PATH)).toHaveLength(1);
    expect(logic.messageList.every((message) => message.readed === 1)).toBe(true);
    expect(unreadShown).toEqual([14, 0]);
    // The badge comes from one request for the unread count, not from subtracting the cleared rows
    // from the stored 9.
    expect(sent(server(), '/api/pushMsg/v1/unReadCount')).toHaveLength(1);
    expect(badge()).toBe(0);
    expect(pushSimulator.badge).toBe(0);
  });

  test('a failed request changes nothing', async () => {
    await open();
    await SharedPreferencesUtil.putValue('badgeNumber', 9);
    failNext(ALL_READ_PATH);
    await logic.readAll();
    // The first page holds 7 unread messages, and all keep their mark; the unread count is not
    // asked for either, so the badge stays 9.
    expect(logic.messageList.filter((message) => message.readed === 0)).toHaveLength(7);
    expect(badge()).toBe(9);
    expect(sent(server(), '/api/pushMsg/v1/unReadCount')).toEqual([]);
  });
});
