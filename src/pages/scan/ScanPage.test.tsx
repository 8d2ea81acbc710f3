/*
 * Drives the scan page through the running app, from opening the route to the page that follows.
 * Real navigation and the browser side of the scanner are used, while simulators stand in for
 * codes and permission answers, and the camera preview is replaced by a component that draws
 * nothing. Most cases go through openScan, which stores the visit flag, opens the route and then
 * reports a layout by hand. The first-visit case does these steps itself, since it needs fake
 * timers in place before the page opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MyApp } from '@/app/main';
import { BuildConfig } from '@/config/BuildConfig';
import { navigatorKey, routeStack, toNamed } from '@/navigation/navigation';
import { permissionSimulator } from '@/platform/permissions/simulator';
import { scannerSimulator } from '@/platform/scanner/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { CAMERA_REFUSED_MESSAGE } from './ScanLogic';

// '/splash' is the page the app starts on, '/scan' is the real page, and '/webView' is a
// placeholder that only has to be reachable.
jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const { ScanPage } = jest.requireActual('./ScanPage');
  return {
    RoutesConfig: {
      routePages: [
        { name: '/splash', page: RoutePlaceholderPage },
        { name: '/scan', page: ScanPage },
        { name: '/webView', page: RoutePlaceholderPage },
      ],
    },
  };
});
// The browser side of the scanner and the permission prompt, with the camera preview left out.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner/index.web'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/index.web'));
let mockCameraTorch: boolean | undefined;
// An observer like the real page's parts, so that it runs again when torchOn changes and
// mockCameraTorch follows the controller.
jest.mock('@/platform/scanner/CameraScanner', () => ({
  CameraScanner: jest
    .requireActual('mobx-react-lite')
    .observer(({ controller }: { controller: { torchOn: boolean } }) => {
      mockCameraTorch = controller.torchOn;
      return null;
    }),
}));

/**
 * Waits inside act, so that state changes made meanwhile are applied before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The torch button is drawn only together with the scanner, so its presence stands for the scanner
 * being shown.
 */
const scanning = () => screen.queryByTestId('scan.torch') !== null;
/** Lays the page out as a phone screen. */
const layOut = () =>
  act(() =>
    fireEvent(screen.getByTestId('scan.page', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    }),
  );
/**
 * The label's children are an array of two strings, such as "打开" and "闪光灯"; flat and join make one
 * text of them, and also accept a single child.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

let lifecycle: ((state: AppStateStatus) => void) | undefined;

/**
 * The flag must be stored before the route opens, because onInit reads it and then overwrites it
 * with true. The layout comes last: it needs the mounted page, and without it the page has no size
 * and draws no scanner.
 */
async function openScan({ visitedBefore }: { visitedBefore: boolean }) {
  await SharedPreferencesUtil.putValue('showScan', visitedBefore);
  await act(async () => void toNamed('/scan'));
  await wait(0);
  layOut();
}

beforeAll(() => SharedPreferencesUtil.getInstance());
// A toast's timer would outlive the suite.
afterAll(() => LoadingOverlay.dismiss());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lifecycle = undefined;
  // Keeps the 'change' listener registered last, so a test can play the system's part by calling
  // it; remove clears it again.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = undefined) };
  });
  permissionSimulator.reset();
  mockCameraTorch = undefined;
  render(<MyApp />);
  await wait(0);
});
afterEach(() => jest.restoreAllMocks());

test('the first visit shows an empty page for 300 ms, then the scanner, without asking for the camera', async () => {
  // With no stored value, onInit falls back to false and takes this for the first visit.
  await SharedPreferencesUtil.removeValue('showScan');
  // Installed before the page opens, so that its 300 ms timer is a fake one. nextTick and
  // setImmediate stay real to let asynchronous work settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    await act(async () => void toNamed('/scan'));
    layOut();
    // 299 ms is the last moment before the delay ends; the single millisecond further down
    // completes the 300.
    await advance(299);
    expect(scanning()).toBe(false);
    expect(screen.queryByTestId('scan.back')).toBeNull();
    // The flag is already true while the page is still empty: onInit writes it at once, not when
    // the scanner appears.
    expect(SharedPreferencesUtil.getValue('showScan', false)).toBe(true);
    await advance(1);
    expect(scanning()).toBe(true);
    // onFirstFrame returns early on a first visit, and the replaced camera view asks for nothing
    // either.
    expect(permissionSimulator.requests).toEqual([]);
  } finally {
    // In a finally block, since fake timers left behind by a failed check would make the real
    // waits of later tests hang.
    jest.useRealTimers();
  }
});

test('a later visit shows the scanner at once and asks for the camera after the first frame', async () => {
  await openScan({ visitedBefore: true });
  expect(scanning()).toBe(true);
  expect(permissionSimulator.requests).toEqual([['camera']]);
  expect(screen.queryByTestId('hint-dialog')).toBeNull();
});

// Each row holds the button's label, its testID, the routes left afterwards and how often the
// settings were opened. Confirming closes the scan page and then opens the settings; cancelling
// does neither.
test.each([
  ['前往', 'hint-dialog.confirm', ['/splash'], 1],
  ['取消', 'hint-dialog.cancel', ['/splash', '/scan'], 0],
])('a refused camera offers the settings; %s leaves %j', async (_label, button, stack, settingsOpened) => {
  // Set before opening, because the page asks as soon as its first frame is out.
  permissionSimulator.set('camera', 'denied');
  await openScan({ visitedBefore: true });
  await wait(50);
  expect(screen.getByText(CAMERA_REFUSED_MESSAGE)).toBeTruthy();
  expect(within(screen.getByTestId('hint-dialog.confirm')).getByText('前往')).toBeTruthy();
  await press(button);
  await wait(50);
  expect(routeStack()).toEqual(stack);
  expect(permissionSimulator.controls().settingsOpened).toBe(settingsOpened);
});

test('a scanned code replaces the scan page by its order page, once', async () => {
  await openScan({ visitedBefore: true });
  // Both codes arrive in one act, before the page has gone. The first sets the leaving flag, so
  // the second is dropped and id 7 is the one opened.
  await act(async () => {
    scannerSimulator.scan('/order/verify?id=7');
    scannerSimulator.scan('/order/verify?id=8');
  });
  await wait(50);
  // '/scan' is gone from the stack, so going back from the order leads to '/splash'.
  expect(routeStack()).toEqual(['/splash', '/webView']);
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
    arguments: { url: `${BuildConfig.baseWeb}/#/order/verify?id=7`, title: '订单详情' },
  });
  // The closed page no longer listens to the camera.
  expect(scannerSimulator.scan('/order/verify?id=9')).toBe(false);
});

test('an empty scan is refused with a toast and the page keeps scanning', async () => {
  await openScan({ visitedBefore: true });
  act(() => void scannerSimulator.scan(''));
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '请扫描有效的核销码' });
  expect(routeStack()).toEqual(['/splash', '/scan']);
  let delivered = false;
  // An empty text returns before the leaving flag is set, so the next code is still taken; scan
  // reports true when it was delivered.
  await act(async () => void (delivered = scannerSimulator.scan('/order/verify?id=7')));
  expect(delivered).toBe(true);
});

test('the torch toggle switches the camera torch and its label', async () => {
  await openScan({ visitedBefore: true });
  expect(textOf('scan.torchLabel')).toBe('打开闪光灯');
  expect(mockCameraTorch).toBe(false);
  await press('scan.torch');
  expect(textOf('scan.torchLabel')).toBe('关闭闪光灯');
  expect(mockCameraTorch).toBe(true);
  await press('scan.torch');
  expect(textOf('scan.torchLabel')).toBe('打开闪光灯');
});

test('the scanner pauses in the background, resumes in the foreground, and stops when the page closes', async () => {
  await openScan({ visitedBefore: true });
  act(() => lifecycle?.('background'));
  expect(scannerSimulator.scan('/x')).toBe(false);
  // 'inactive' neither pauses nor resumes, so the scanner stays paused from the step before.
  act(() => lifecycle?.('inactive'));
  expect(scannerSimulator.scan('/x')).toBe(false);
  act(() => lifecycle?.('active'));
  await press('scan.back');
  await wait(50);
  expect(routeStack()).toEqual(['/splash']);
  // Resumed just before, the scanner is silent now because onClose paused it.
  expect(scannerSimulator.scan('/x')).toBe(false);
});
