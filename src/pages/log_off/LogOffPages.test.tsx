/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { routeStack, toNamed } from '@/navigation/navigation';
import { settings } from '@/config/settings';
import type { PlatformWebViewProps } from '@/platform/webView';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededLogin, sent, withSessionServer } from '@/testing/sessionServer';
import { LOG_OFF_WARNING } from './LogOffForm';

// Replaces the route table with four routes. The two pages under test are real, while the splash
// and login routes get placeholders, so reaching them runs none of their own logic. The modules
// are required inside the factory because Jest hoists it above the imports.
jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const { LogOffAgreementPage } = jest.requireActual('./LogOffAgreementPage');
  const { LogOffPage } = jest.requireActual('./LogOffPage');
  return {
    RoutesConfig: {
      routePages: [
        { name: '/splash', page: RoutePlaceholderPage },
        { name: '/login', page: RoutePlaceholderPage },
        { name: '/logOffAgreement', page: LogOffAgreementPage },
        { name: '/logOff', page: LogOffPage },
      ],
    },
  };
});

/**
 * The name has to start with "mock": Jest rejects a hoisted factory that refers to other outside
 * variables.
 */
let mockWebViewProps: PlatformWebViewProps | undefined;
jest.mock('@/platform/webView', () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    // Keeps the props of the latest render, so a test can report a finished load by calling the
    // page's own callback.
    mockWebViewProps = props;
    return null;
  },
}));

const { server } = withSessionServer();

/**
 * Waits in real time inside `act`, so state updates caused by server answers are applied before
 * the next check. It cannot be used under fake timers, where its `setTimeout` would not fire by
 * itself.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Joins the text found in nested children, which the notice needs because its account sits in an
 * inner element. Strings are kept, arrays are joined in order, elements are followed through their
 * children, and anything else, numbers included, adds nothing.
 */
const textOf = (testID: string): string => {
  const collect = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(collect).join('')
        : (node as { props?: { children?: unknown } })?.props?.children !== undefined
          ? collect((node as { props: { children: unknown } }).props.children)
          : '';
  return collect(screen.getByTestId(testID).props.children);
};
const shown = () => LoadingOverlay.current?.item;

async function signIn(userName: string) {
  const user = await seededLogin(server(), userName);
  await SharedPreferencesUtil.saveToken(user.token as string);
  await SharedPreferencesUtil.putValue('user', JSON.stringify(user));
}

async function open(route: '/logOffAgreement' | '/logOff') {
  await act(async () => void toNamed(route));
  // Gives the opened page time to mount and its first request time to be answered.
  await wait(50);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without the reset, a test could read the web view props left by an earlier one.
  mockWebViewProps = undefined;
  render(<MyApp />);
  await wait(0);
});
afterEach(() => jest.restoreAllMocks());

// The finished load takes the count from 3 to 2 at once, and two timer steps take it to 0, so the
// button opens 2 seconds after the load although the count begins at 3.
test('the agreement holds the way on until 2 seconds after its first finished load', async () => {
  await signIn('admin');
  await open('/logOffAgreement');
  expect(mockWebViewProps?.source).toBe(`${settings.baseWeb}/#/cancel-account`);
  expect(textOf('logOffAgreement.next')).toBe('我已阅读并知晓(3s)');
  await press('logOffAgreement.next');
  expect(routeStack()).toEqual(['/splash', '/logOffAgreement']);

  // The count runs on the test's clock from the first finished load on.
  jest.useFakeTimers();
  // Fake timers start only after the page is open, since opening it waits in real time. The
  // `finally` block brings the real clock back even when a check fails, or later tests would hang
  // in `wait`.
  try {
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    act(() => mockWebViewProps!.onPageFinished?.('loaded'));
    expect(textOf('logOffAgreement.next')).toBe('我已阅读并知晓(2s)');
    // One millisecond short of the first timer step, so the count must still be 2.
    await advance(999);
    expect(textOf('logOffAgreement.next')).toBe('我已阅读并知晓(2s)');
    // Brings the clock to 1050 ms, past the step at 1000. The second load is then reported at a
    // count of 1, where a wrongly repeated step would show as 0.
    await advance(51);
    // A later load inside the agreement does not start the count again.
    act(() => mockWebViewProps!.onPageFinished?.('loaded again'));
    expect(textOf('logOffAgreement.next')).toBe('我已阅读并知晓(1s)');
    await press('logOffAgreement.next');
    expect(routeStack()).toEqual(['/splash', '/logOffAgreement']);

    // The clock is now at 2050 ms, past the step at 2000 that brings the count to 0 and clears the
    // interval.
    await advance(1000);
    expect(textOf('logOffAgreement.next')).toBe('我已阅读并知晓注销协议，去注销');
    await press('logOffAgreement.next');
    await advance(50);
    // The agreement is replaced, not covered, so going back from the verification page leads to
    // the splash route.
    expect(routeStack()).toEqual(['/splash', '/logOff']);
  } finally {
    jest.useRealTimers();
  }
});

// The expected text joins the masked account with the word for its kind, both of which depend on
// the account the server returns.
test.each([
  ['admin', '138****0001手机号码'],
  ['mailuser', 'o***r@luyanxing.com邮箱'],
])('%s is told where the code goes, masked: %s', async (userName, masked) => {
  await signIn(userName);
  await open('/logOff');
  expect(textOf('logOff.notice')).toBe(
    `为了您的账号安全，注销账号需要进行验证码验证，验证码将发送至${masked}，请注意查收。`,
  );
});

test('code, confirmation and cancellation end on the login page alone, signed out', async () => {
  await signIn('admin');
  await open('/logOff');

  // No code has been typed yet, so the form answers with a toast and does not open the dialog.
  await press('logOff.confirm');
  expect(shown()).toEqual({ kind: 'toast', text: '请输入验证码' });
  expect(screen.queryByTestId('hint-dialog')).toBeNull();

  await press('logOff.sendCode');
  await wait(50);
  // Starting the countdown steps from 60 to 59 immediately, and the 50 ms waited are too short for
  // a timer step.
  expect(textOf('logOff.sendCode')).toBe('重新发送(59s)');
  await press('logOff.sendCode');
  await wait(50);
  // The second press fell into the running countdown, so the server has still seen one request.
  expect(sent(server(), '/api/login/v1/logOffCode')).toHaveLength(1);

  act(() => fireEvent.changeText(screen.getByTestId('logOff.code.input'), '123456'));
  await press('logOff.confirm');
  await wait(50);
  expect(screen.getByText(LOG_OFF_WARNING)).toBeTruthy();
  // Backing out sends nothing and leaves the typed code in the form, which is why the next confirm
  // works without typing again.
  await press('hint-dialog.cancel');
  await wait(50);
  expect(screen.queryByTestId('hint-dialog')).toBeNull();
  expect(sent(server(), '/api/login/v1/logOff')).toHaveLength(0);

  await press('logOff.confirm');
  await wait(50);
  expect(textOf('hint-dialog.confirm')).toBe('确认注销');
  await press('hint-dialog.confirm');
  await wait(200);
  expect(routeStack()).toEqual(['/login']);
  expect(SharedPreferencesUtil.getToken()).toBeFalsy();
  expect(SharedPreferencesUtil.getUser()).toBeFalsy();
});
