/*
 * Mounts the app with just a splash route and the web container, then opens the container over a
 * fake web view. The fake keeps the props the page hands it, so a test plays the native side by
 * calling those callbacks and reads the outcome from the fake's history and reload count, the
 * route stack, the log and the screen. Each test gets a new fake and a new mount, and must open
 * the page before touching the props. Page work is asynchronous, so most steps are followed by a
 * wait inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';

import { MyApp } from '@/app/main';
import { appBuildNumber } from '@/config/appInfo';
import { BuildConfig } from '@/config/BuildConfig';
import { navigatorKey, offAllNamed, routeStack, toNamed } from '@/navigation/navigation';
import { deviceSimulator } from '@/platform/deviceSimulator';
import { urlLauncherSimulator } from '@/platform/urlLauncher/simulator';
import { weChatSimulator } from '@/platform/wechat/simulator';
import type { LoadFailure, PlatformWebViewProps, WebViewController } from '@/platform/webView';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import type { WebViewArgument } from './WebViewArgument';

// The placeholder under "/splash" gives the stack a bottom page, so closing the web page shows up
// as a return to ['/splash'].
jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const { BaseWebPage } = jest.requireActual('./BaseWebPage');
  return {
    RoutesConfig: {
      routePages: [
        { name: '/splash', page: RoutePlaceholderPage },
        { name: '/webView', page: BaseWebPage },
      ],
    },
  };
});
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/index.web'));

/** A web view whose history is a list of pages, driven by the test. */
class FakeWebView implements WebViewController {
  /**
   * The last entry is the page on show. One entry means the first page: canGoBack answers false
   * there, and goBack pops one entry otherwise.
   */
  history: string[] = [];
  reloads = 0;
  /**
   * Unset until the mocked PlatformWebView renders, hence the assertion; reading it before open()
   * yields undefined.
   */
  props!: PlatformWebViewProps;
  canGoBack = async () => this.history.length > 1;
  goBack = () => void this.history.pop();
  reload = () => void (this.reloads += 1);
  getTitle = async () => 'document title';
  evaluateJavaScript = async () => undefined;
  postAnswer = () => undefined;
}

/**
 * The "mock" prefix is required: Jest rejects a hoisted factory that refers to outside variables
 * named otherwise.
 */
let mockWebView: FakeWebView;
const mockProbe = jest.fn(async (_url: string): Promise<LoadFailure | null> => null);
jest.mock('@/platform/webView', () => ({
  // Wrapped in a function so that mockProbe is read at the call. The factory can run while the
  // imports load, before that constant has a value.
  probeAddress: (url: string) => mockProbe(url),
  PlatformWebView: (props: PlatformWebViewProps) => {
    // Stored on each render, so a test calls the page's latest callbacks and not those of the
    // first render.
    mockWebView.props = props;
    // The empty dependency list hands the controller over once, after mounting, with the opened
    // address as the sole history entry.
    mockUseEffect(() => {
      mockWebView.history = [props.source];
      props.onControllerCreated(mockWebView);
    }, []);
    return null;
  },
}));

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The page learns of web history by sampling it, not from an event. This real-time wait must
 * outlast one sampling interval, or the back guard would not yet reflect the history a test has
 * just pushed.
 */
const sampled = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

let log: jest.SpyInstance;

beforeAll(async () => {
  await SharedPreferencesUtil.getInstance();
});

beforeEach(async () => {
  // Spied on before the app renders, so the checks for leaked tokens and passwords also cover
  // lines logged during start-up.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockWebView = new FakeWebView();
  urlLauncherSimulator.reset();
  await SharedPreferencesUtil.saveToken('tok-secret-1234');
  render(<MyApp />);
  await settle();
});

afterEach(() => log.mockRestore());

async function open(argument: WebViewArgument = { url: '/#/service-agreement', title: '服务协议' }) {
  await act(async () => {
    void toNamed('/webView', { arguments: argument });
  });
  await settle();
}

const logged = () => log.mock.calls.map((call) => String(call[0]));
const progressBar = () => screen.queryByTestId('web.progress');

test('opens the composed address under the argument title, with the token only in the address', async () => {
  await open();
  expect(routeStack()).toEqual(['/splash', '/webView']);
  expect(screen.getByTestId('web.title').props.children).toBe('服务协议');
  const { source, userAgent } = mockWebView.props;
  // The token and the other parameters stand before the "#", and the argument's own path follows
  // it. The r value differs from run to run, so the pattern below accepts any digits.
  expect(source.startsWith(`${BuildConfig.baseWeb}/?token=tok-secret-1234&r=`)).toBe(true);
  expect(source).toMatch(new RegExp(`&r=\\d+&version=${appBuildNumber()}/#/service-agreement$`));
  // With an empty build number the pattern above would still match "version=/#/", so the number is
  // checked on its own.
  expect(appBuildNumber()).not.toBe('');
  expect(userAgent).toBe('ios kovalu');

  act(() => mockWebView.props.onPageStarted?.(source));
  const start = logged().find((line) => line.startsWith('start:'));
  expect(start).toMatch(/token=\*\*\*&r=/);
  // Searches the whole log, since a masked start line alone would not rule out the token in
  // another line.
  expect(logged().join('\n')).not.toContain('tok-secret-1234');
});

// undefined stands for a page that has reported no progress yet: the bar is already there. It
// stays through 99 and goes at 100.
test.each([
  [undefined, true],
  [0, true],
  [99, true],
  [100, false],
])('the loading bar at progress %s is shown: %s', async (percent, shown) => {
  await open();
  if (percent !== undefined) act(() => mockWebView.props.onProgress?.(percent));
  expect(progressBar() !== null).toBe(shown);
});

test('the web title replaces the bar title only when asked for', async () => {
  await open({ url: '/#/order', title: '订单管理', useWebTitle: true });
  // The 'x' passed here is not the title; the expected text comes from the controller's getTitle,
  // which is asynchronous and needs the awaited act.
  await act(async () => mockWebView.props.onPageFinished?.('x'));
  expect(screen.getByTestId('web.title').props.children).toBe('document title');
});

test('the back arrow walks back through the web history, then closes; "×" always closes', async () => {
  await open();
  // History is now three pages long. Two presses bring it to one with the route still open, and
  // the third finds nothing to go back to and closes the route.
  mockWebView.history.push('page 2', 'page 3');
  const back = screen.getByTestId('scaffold.back');
  await act(async () => fireEvent.press(back));
  await act(async () => fireEvent.press(back));
  await settle();
  expect(mockWebView.history).toHaveLength(1);
  expect(routeStack()).toEqual(['/splash', '/webView']);
  await act(async () => fireEvent.press(back));
  await settle();
  expect(routeStack()).toEqual(['/splash']);

  await open();
  mockWebView.history.push('page 2');
  await act(async () => fireEvent.press(screen.getByTestId('web.close')));
  await settle();
  expect(routeStack()).toEqual(['/splash']);
});

test('system back goes back in the page while it has history, and closes it at the first page', async () => {
  await open();
  mockWebView.history.push('page 2');
  // The sample sees two pages and puts the guard up, so the next system back pops the web history
  // and not the route.
  await sampled();
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(mockWebView.history).toHaveLength(1);
  expect(routeStack()).toEqual(['/splash', '/webView']);

  // Before the next sample the guard still stands: it closes the page itself.
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(routeStack()).toEqual(['/splash']);
});

test('a navigation that replaces the stack is not held up by the guard', async () => {
  await open();
  mockWebView.history.push('page 2');
  await act(async () => void offAllNamed('/splash'));
  await settle();
  expect(routeStack()).toEqual(['/splash']);
  // Still two entries: the page left the stack without a goBack on the web view.
  expect(mockWebView.history).toHaveLength(2);
});

test('with no web history sampled, system back closes the page without the guard', async () => {
  await open();
  await sampled();
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(routeStack()).toEqual(['/splash']);
});

// Columns: address, whether the main frame asks, whether the web view may load it, and the
// addresses opened in other apps. A refused load does not imply a hand-over: the second and third
// rows are refused and yet record nothing.
test.each([
  ['tel:4008001234', true, false, ['tel:4008001234']],
  ['alipays://platformapi/startapp?appId=1', true, false, []],
  ['weixin://dl/business', true, false, []],
  ['https://merchant.example/#/order', true, true, []],
  // A frame inside the page hands nobody to another app.
  ['tel:4008001234', false, false, []],
  ['https://ads.example/frame', false, true, []],
])(
  'navigating to %s (main frame %s): loaded %s, handed to apps %j',
  async (url, mainFrame, loaded, opened) => {
    await open();
    expect(mockWebView.props.onNavigationRequest(url, { mainFrame })).toBe(loaded);
    // The load decision is returned at once, but a hand-over may finish later, so it is read after
    // a wait.
    await settle();
    expect((deviceSimulator().apps as { opened: string[] }).opened).toEqual(opened);
  },
);

test('only a successful answer to the binding the page launched reloads it, and only while it is open', async () => {
  await weChatSimulator.registerApp('wx0000000000000000', 'https://example.com/');
  await open();
  const bind = async () => {
    act(() => mockWebView.props.onChannelMessage('{"msgType":"bindWechat"}'));
    await settle();
  };
  // Nothing launched yet: an answer WeChat delivers anyway is not this page's.
  act(() => weChatSimulator.respondLaunchMiniProgram({ errCode: 0 }));
  expect(mockWebView.reloads).toBe(0);

  await bind();
  // Neither answer may reload: the first belongs to the launch but carries an error code, the
  // second succeeds but answers an authorisation.
  act(() => {
    weChatSimulator.respondLaunchMiniProgram({ errCode: -2 });
    weChatSimulator.respondAuth({ errCode: 0, code: 'c' });
  });
  expect(mockWebView.reloads).toBe(0);
  await bind();
  act(() => {
    weChatSimulator.respondLaunchMiniProgram({ errCode: 0 });
    // One launch, one answer.
    weChatSimulator.respondLaunchMiniProgram({ errCode: 0 });
  });
  expect(mockWebView.reloads).toBe(1);

  // The page closes between launch and answer, so the late success must leave the count at 1.
  await bind();
  await act(async () => fireEvent.press(screen.getByTestId('web.close')));
  await settle();
  act(() => weChatSimulator.respondLaunchMiniProgram({ errCode: 0 }));
  expect(mockWebView.reloads).toBe(1);
});

test('channel messages reach the bridge; unreadable ones are dropped and the page stays', async () => {
  await open();
  act(() => {
    mockWebView.props.onChannelMessage('{"msgType":"noSuchAction","data":{"password":"p4ss"}}');
    // Unparseable text must not throw out of the callback, which would fail the surrounding act.
    mockWebView.props.onChannelMessage('not json');
  });
  await settle();
  expect(logged()).toContain('JsBridge: "noSuchAction"');
  expect(logged().join('\n')).not.toContain('p4ss');
  expect(routeStack()).toEqual(['/splash', '/webView']);
});

test('a message the web view did not take is logged by its type alone and runs nothing', async () => {
  await open();
  act(() => {
    mockWebView.props.onChannelDropped?.('{"msgType":"invalid-token","data":{"password":"p4ss"}}');
    mockWebView.props.onChannelDropped?.('not json');
  });
  await settle();
  expect(logged()).toEqual(
    expect.arrayContaining([
      'JsBridge: dropped "invalid-token" from outside the opened page',
      'JsBridge: dropped a message from outside the opened page',
    ]),
  );
  expect(logged().join('\n')).not.toContain('p4ss');
  // The kept token and the unchanged route stack show that the dropped message had no effect
  // beyond its log line.
  expect(SharedPreferencesUtil.getToken()).toBe('tok-secret-1234');
  expect(routeStack()).toEqual(['/splash', '/webView']);
});

test('opened without an address, the page says so', async () => {
  await act(async () => {
    // @ts-expect-error callers cannot leave the address out; the page still copes.
    void toNamed('/webView');
  });
  await settle();
  expect(screen.getByText('页面地址缺失，无法打开')).toBeTruthy();
});

describe('a page that cannot load shows the app’s error view', () => {
  test.each<[string, LoadFailure, string]>([
    ['no network', { kind: 'network' }, '请检查网络设置'],
    ['a server error', { kind: 'http', statusCode: 502 }, '请稍后重试...'],
  ])('%s: the failure text and "重试", which loads the address again', async (_case, failure, text) => {
    await open();
    expect(screen.queryByTestId('web.failure')).toBeNull();
    act(() => mockWebView.props.onLoadFailed?.(failure));
    expect(screen.getByTestId('web.failure')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(progressBar()).toBeNull();

    // The fake's reload only counts, so the vanished error view and the returning bar are the
    // page's own doing, before the web view reports anything new.
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(mockWebView.reloads).toBe(1);
    expect(screen.queryByTestId('web.failure')).toBeNull();
    expect(progressBar()).not.toBeNull();
    // Failing again shows it again.
    act(() => mockWebView.props.onLoadFailed?.(failure));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
