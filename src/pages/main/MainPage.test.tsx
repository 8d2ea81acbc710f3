/*
 * Runs the workbench frame inside `MyApp` and its navigator, with the route table cut down to
 * three routes and the tab pages replaced by small counting ones. Before each test the app is
 * rendered with user 42 stored, the version check and the unread request mocked, and the back
 * handlers collected in `backHandlers`. The tests then enter "/main" through `openMain`, and read
 * the outcome from test ids, the route argument, the logic registry and the push and exit
 * simulators.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LogicRegistry } from '@/base/LogicRegistry';
import { navigatorKey, offAllNamed, routeStack, toNamed } from '@/navigation/navigation';
import { MyApp } from '@/app/main';
import { appExitSimulator } from '@/platform/appExit/simulator';
import { pushSimulator } from '@/platform/push/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { MainLogic } from './MainLogic';

jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const { MainPage } = jest.requireActual('./MainPage');
  return {
    RoutesConfig: {
      routePages: [
        { name: '/splash', page: RoutePlaceholderPage },
        { name: '/main', page: MainPage },
        { name: '/webView', page: RoutePlaceholderPage },
      ],
    },
  };
});

// The tab pages stand for themselves here: each counts how often it is built, and fails to draw
// while named in mockFailing.
const mockBuilt: string[] = [];
const mockFailing = new Set<string>();
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names that
 * start with `mock`. A factory can run before the constants above are set, so they are touched
 * only when a page renders.
 */
function mockTab(name: string) {
  return function TabPage() {
    const { useState } = jest.requireActual('react');
    const { AppText } = jest.requireActual('@/components/AppText');
    // The initialiser runs on mount and not on later renders, so a page that stays alive is
    // counted once.
    useState(() => mockBuilt.push(name));
    if (mockFailing.has(name)) throw new Error(`${name} cannot be drawn`);
    return <AppText testID={`page.${name}`}>{name}</AppText>;
  };
}
jest.mock('@/pages/tab/home/HomePage', () => ({ HomePage: mockTab('home') }));
jest.mock('@/pages/tab/message/MessagePage', () => ({ MessagePage: mockTab('message') }));
jest.mock('@/pages/tab/mine/MinePage', () => ({ MinePage: mockTab('mine') }));

// Long enough for a tab icon's bounce (480 ms) to end inside act.
const settle = (ms = 20) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
/**
 * A tab not yet built has no element, and a built one is shown when the second entry of its style
 * array is null. This relies on the order of that array in `MainPage`.
 */
const visible = (name: string) => {
  const page = screen.queryByTestId(`main.tab.${name}`);
  return page !== null && page.props.style?.[1] === null;
};

let backHandlers: (() => boolean | null | undefined)[];

beforeAll(async () => {
  await SharedPreferencesUtil.getInstance();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spies sit on the prototype because the frame creates its own `MainLogic`, which the tests
  // cannot reach beforehand.
  jest.spyOn(MainLogic.prototype, 'versionUpdate').mockResolvedValue('latest');
  jest.spyOn(MainLogic.prototype, 'getUnReadCount').mockResolvedValue(undefined);
  backHandlers = [];
  // Handlers are kept in the order they were added, so a test plays a back press by calling the
  // last one, as Android asks the newest handler first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  mockBuilt.length = 0;
  mockFailing.clear();
  pushSimulator.reset();
  appExitSimulator.reset();
  // The user must be stored before the frame opens, since push set-up reads the id from there and
  // binds no alias without one.
  await SharedPreferencesUtil.putValue('user', JSON.stringify({ userId: 42 }));
  render(<MyApp />);
  await settle();
});

afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

async function openMain(argument?: unknown) {
  await act(async () => {
    // The frame copes with any argument (a stale address may hold one), not only those the types allow.
    void offAllNamed('/main', argument === undefined ? undefined : { arguments: argument as number });
  });
  await settle(600);
}

// 7 is out of range and '1' is a string, not a number, so both fall back to home.
test.each([
  [undefined, 'home'],
  [1, 'message'],
  [2, 'mine'],
  [7, 'home'],
  ['1', 'home'],
])('opened with the argument %p the frame shows the %s tab', async (argument, tab) => {
  await openMain(argument);
  expect(visible(tab)).toBe(true);
  expect(
    screen.getByTestId(`tabBar.tap.${['home', 'message', 'mine'].indexOf(tab)}`).props.accessibilityState
      .selected,
  ).toBe(true);
});

test('the tab tapped becomes the route argument, which a reload of the web build comes back to', async () => {
  await openMain(1);
  // Reads the current route afresh on each call, because a tap replaces the argument.
  const argument = () => (navigatorKey.getCurrentRoute()?.params as { arguments?: unknown }).arguments;
  expect(argument()).toBe(1);
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  await settle();
  expect(argument()).toBe(2);
  fireEvent.press(screen.getByTestId('tabBar.tap.0'));
  await settle();
  expect(argument()).toBe(0);
});

test('a tab that fails to draw shows the recovery view in its place; the tab bar and the other tabs go on', async () => {
  mockFailing.add('mine');
  await openMain();
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  await settle();
  // The tab's container lies outside the error boundary, so it counts as visible even though its
  // page failed.
  expect(visible('mine')).toBe(true);
  expect(screen.getByText('页面出错了')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tabBar.tap.0'));
  await settle();
  expect(visible('home')).toBe(true);
  expect(screen.getByTestId('page.home')).toBeTruthy();

  mockFailing.clear();
  // The failed tab was hidden by the tap on home and takes no touches while hidden, so it is shown
  // again before retry is pressed. The failure is cleared first, or the retry would only fail
  // again.
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  fireEvent.press(screen.getByTestId('page-error.retry'));
  await settle();
  expect(screen.getByTestId('page.mine')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

test('entry starts the version check with its dialog, registers the logic and binds the push alias', async () => {
  await openMain();
  const logic = LogicRegistry.find(MainLogic);
  expect(logic).toBeDefined();
  expect(logic!.versionUpdate).toHaveBeenCalledWith(true);
  // The numeric id 42 is bound as a string, after the registration id has been read; the wait in
  // `openMain` leaves time for that.
  expect(pushSimulator.alias).toBe('42');
  expect(logic!.getUnReadCount).toHaveBeenCalled();
});

test('tab pages are built on first demand and stay alive', async () => {
  await openMain();
  expect(mockBuilt).toEqual(['home']);
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  fireEvent.press(screen.getByTestId('tabBar.tap.0'));
  // The second visit to this tab must add no entry to `mockBuilt`, and the message tab, never
  // tapped, must not appear there at all.
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  await settle(600);
  expect(mockBuilt).toEqual(['home', 'mine']);
  expect(visible('mine')).toBe(true);
  expect(visible('home')).toBe(false);
});

test('back: the first press warns and stays, a second within 2 s leaves the app', async () => {
  await openMain();
  // `void` drops the handler's boolean so that `act` gets no return value. The two presses below
  // follow at once, well inside the 2000 ms window.
  const back = () => act(() => void backHandlers[backHandlers.length - 1]());
  back();
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '再按一次退出' });
  expect(appExitSimulator.exited).toBe(false);
  back();
  expect(appExitSimulator.exited).toBe(true);
});

test('with a page on top the frame stops guarding back; it guards again once the page closes', async () => {
  // The navigator itself listens too.
  const navigatorOwn = backHandlers.length;
  await openMain();
  // The frame adds exactly one handler of its own while it has focus.
  expect(backHandlers).toHaveLength(navigatorOwn + 1);
  await act(async () => void toNamed('/webView', { arguments: { url: '/#/order' } }));
  await settle();
  expect(backHandlers).toHaveLength(navigatorOwn);
  // With the frame's handler gone, the last one left is the navigator's own, and it closes the web
  // page. Focus then returns to the frame, which registers its handler again.
  await act(async () => void backHandlers[backHandlers.length - 1]());
  await settle();
  expect(routeStack()).toEqual(['/main']);
  expect(backHandlers).toHaveLength(navigatorOwn + 1);
  expect(LogicRegistry.find(MainLogic)).toBeDefined();
});

test('closing the frame removes its logic from the registry and stops handling pushes', async () => {
  await openMain();
  await act(async () => void offAllNamed('/splash'));
  await settle();
  expect(LogicRegistry.find(MainLogic)).toBeUndefined();
  // A listener left behind by the closed frame would count this notification and raise the badge
  // above 0.
  pushSimulator.receive({ aps: {} });
  expect(pushSimulator.badge).toBe(0);
});
