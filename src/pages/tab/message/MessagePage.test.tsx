/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { MyApp } from '@/app/main';
import { navigatorKey, routeStack } from '@/navigation/navigation';
import { pushSimulator } from '@/platform/push/simulator';
import { DateUtil } from '@/utils/DateUtil';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { eventually } from '@/testing/eventually';
import { seededToken, sent, withSessionServer } from '@/testing/sessionServer';
import { UNREAD_DOT_COLOR } from './MessageItem';

// The app runs with two routes: the message page stands at '/splash', where the app starts, and
// '/webView' gets a placeholder, enough to see that it was opened and with which arguments. Jest
// lifts this call above the imports, so the factory has to fetch its modules itself with
// requireActual.
jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const { MessagePage } = jest.requireActual('./MessagePage');
  return {
    RoutesConfig: {
      routePages: [
        { name: '/splash', page: MessagePage },
        { name: '/webView', page: RoutePlaceholderPage },
      ],
    },
  };
});

const { server } = withSessionServer();
/**
 * A function rather than a value, so each use reads the server's state as it is at that moment.
 */
const serverMessages = () => server().state.dataSets.production.messages.get(1)!;

/**
 * Waiting inside act lets React apply the updates that arrive in the meantime before the next
 * assertion reads the tree.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
// Rows stay mounted (hidden) under a page opened above the tab.
const rows = () => screen.getAllByTestId('message.row', { includeHiddenElements: true });
/**
 * Flattening merges a style array into one object, so a test can name the final value whichever
 * entry set it. A node without a style gives an empty object.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
/**
 * Uses queryAll because no dots at all is a valid outcome here; getAll, as used for the rows,
 * would throw on it.
 */
const dots = () => screen.queryAllByTestId('message.unreadDot', { includeHiddenElements: true });

// The token and the badge number are stored before the app renders, since mounting the page starts
// loading messages for the signed-in user. The badge begins at 15 so that a single decrement is
// visible as 14.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSimulator.reset();
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
  await SharedPreferencesUtil.putValue('badgeNumber', 15);
  render(<MyApp />);
  // The first page of messages, however long the back-end takes.
  await eventually(() =>
    expect(screen.queryAllByTestId('message.row', { includeHiddenElements: true }).length).toBe(20),
  );
});
// Also removes the formatDateMs spy set by the redraw tests. Spying on an already spied method
// returns the same spy, so without this the calls of one test would be counted in the next.
afterEach(() => jest.restoreAllMocks());

test('the bar says 消息 with 一键已读 in the brand colour and no back control', () => {
  expect(screen.getByText('消息')).toBeTruthy();
  expect(screen.queryByTestId('scaffold.back')).toBeNull();
  expect(styleOf(screen.getByText('一键已读'))).toMatchObject({ fontSize: rpx(32), color: Colors.main });
});

test('a row shows title, time, text and the unread dot in their styles', () => {
  expect(rows()).toHaveLength(20);
  const [first] = serverMessages();
  const row = within(rows()[0]);
  expect(styleOf(rows()[0])).toMatchObject({
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  });
  const title = row.getByTestId('message.title');
  expect(title.props.children).toBe(first.title);
  expect(title.props.numberOfLines).toBe(1);
  expect(styleOf(title)).toMatchObject({ fontSize: rpx(32), color: Colors.textBody });
  const time = row.getByTestId('message.time');
  // The expected time goes through the same formatter as the row, so the test does not depend on
  // the machine's time zone.
  expect(time.props.children).toBe(DateUtil.formatDateMs(first.createTime, 'yyyy-MM-dd HH:mm:ss'));
  expect(styleOf(time)).toMatchObject({ fontSize: rpx(22), color: Colors.textSecondary });
  const text = row.getByTestId('message.text');
  expect(text.props.children).toBe(first.msg);
  expect(styleOf(text)).toMatchObject({ fontSize: rpx(28), color: Colors.textSecondary });
  expect(styleOf(row.getByTestId('message.unreadDot'))).toMatchObject({ backgroundColor: UNREAD_DOT_COLOR });
  expect(row.getByTestId('icon-bell')).toBeTruthy();
  // Every third message is unread.
  expect(rows().map((r) => within(r).queryByTestId('message.unreadDot') !== null)).toEqual(
    Array.from({ length: 20 }, (_, i) => i % 3 === 0),
  );
});

test('tapping an unread row opens its order and then clears only that row’s dot', async () => {
  // Index 3 is unread because 3 % 3 is 0. The first page has seven unread rows (0, 3, 6, 9, 12, 15
  // and 18), so six dots must remain after this one is read.
  const message = serverMessages()[3];
  await act(async () => fireEvent.press(rows()[3]));
  await eventually(() => expect(dots().length).toBe(6));
  // The order page lies on top of the tab, which stays mounted below it. That is why the row
  // queries in this test include hidden elements.
  expect(routeStack()).toEqual(['/splash', '/webView']);
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
    arguments: { url: '/#/order/detail', title: '订单详情', params: { id: message.sourceId } },
  });
  expect(sent(server(), '/api/pushMsg/v1/updRead').map((request) => request.query)).toEqual([
    { id: String(message.id) },
  ]);
  // Hidden elements must be included here: the list is covered by the web page, and without the
  // option the query would find nothing even if the dot were still there.
  expect(within(rows()[3]).queryByTestId('message.unreadDot', { includeHiddenElements: true })).toBeNull();
  expect(dots()).toHaveLength(6);
  // The stored number and the one given to the push platform are checked separately, as both must
  // go from 15 to 14.
  expect(SharedPreferencesUtil.getValue('badgeNumber', 0)).toBe(14);
  expect(pushSimulator.badge).toBe(14);
});

test('一键已读 clears every dot', async () => {
  await act(async () => fireEvent.press(screen.getByText('一键已读')));
  await eventually(() => expect(dots().length).toBe(0));
  expect(sent(server(), '/api/pushMsg/v1/allRead')).toHaveLength(1);
  expect(dots()).toHaveLength(0);
  // The loading item fades out.
  await wait(500);
});

test('a failed load shows its message instead of the rows', async () => {
  // The fault is used up after one request, so it hits the list request of the render below and
  // nothing later.
  server().state.faults.set({
    kind: 'http',
    status: 500,
    delayMs: 0,
    path: '/api/pushMsg/v1/list',
    times: 1,
  });
  // The app from beforeEach has already loaded its rows, so a second one is rendered to meet the
  // fault. From here on, screen refers to this latest render.
  render(<MyApp />);
  await wait(50);
  expect(screen.queryAllByTestId('message.row')).toHaveLength(0);
  expect(screen.getByTestId('status.message')).toBeTruthy();
});

describe('a row redraws only when its own message changes', () => {
  // Every drawing of a row formats its time once, so the calls name the rows drawn.
  const drawn = () => {
    // The spy has no replacement implementation, so the real formatter still runs. It is installed
    // after the first page is drawn, which keeps those first drawings out of the count.
    const formatted = jest.spyOn(DateUtil, 'formatDateMs');
    return () => formatted.mock.calls.map(([ms]) => ms);
  };
  // The creation time serves as the row's identity, because it is the value the row hands to the
  // formatter.
  const timeOf = (index: number) => serverMessages()[index].createTime;

  test('marking one message read redraws its row alone', async () => {
    const rowsDrawn = drawn();
    await act(async () => fireEvent.press(rows()[3]));
    await wait(50);
    // Comparing the whole list of calls proves two things: no other row was drawn, and row 3 was
    // drawn exactly once.
    expect(rowsDrawn()).toEqual([timeOf(3)]);
  });

  test('a page pulled up redraws none of the rows held', async () => {
    const rowsDrawn = drawn();
    // The test renderer computes no layout, so the sizes are supplied by hand. With a viewport of
    // 600 and content of 1600, an offset of 1000 puts the bottom edge at 1000 + 600 = 1600, the
    // very end of the list, which triggers the next page.
    const scroll = screen.getByTestId('message.list.scroll');
    const layoutMeasurement = { width: 375, height: 600 };
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
    fireEvent(scroll, 'contentSizeChange', 375, 1600);
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 375, height: 1600 },
        layoutMeasurement,
      },
    });
    await wait(100);
    // One request for each page: reaching the end must not ask for page 2 twice or load page 1
    // again.
    expect(
      sent(server(), '/api/pushMsg/v1/list').map((request) => JSON.parse(request.body).pageIndex),
    ).toEqual([1, 2]);
    const held = serverMessages()
      .slice(0, 20)
      .map((message) => message.createTime);
    // Two pages of 20. The list's data is counted instead of its rows, since a FlatList need not
    // have mounted all 40.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40);
    // The rows of the second page are drawn for the first time here and do appear among the calls,
    // so only the times of the first 20 are looked for.
    expect(rowsDrawn().filter((ms) => held.includes(ms))).toEqual([]);
  });

  test('一键已读 redraws the rows that were unread, no other', async () => {
    // The unread rows are worked out by position, every third of the first 20, which gives seven
    // times.
    const unread = serverMessages()
      .slice(0, 20)
      .map((message) => message.createTime)
      .filter((_, i) => i % 3 === 0);
    const rowsDrawn = drawn();
    await act(async () => fireEvent.press(screen.getByText('一键已读')));
    await wait(50);
    // Both sides are sorted because the order in which the rows redraw does not matter, only which
    // ones do and that each does so once.
    expect(rowsDrawn().sort()).toEqual(unread.sort());
    await wait(500);
  });
});
