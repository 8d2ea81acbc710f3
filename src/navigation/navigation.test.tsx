/*
 * Drives the real navigation functions through the whole rendered app, with only the pages and the
 * address bar replaced. Each group mounts the app, lets start-up settle on the splash route,
 * moves, settles again, and then checks the route stack, the observer's log lines, the screen or
 * the address. The navigation module keeps its state at module level, and so do the mock switches
 * here, so whatever a test sets must be put back before the next one mounts the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import {
  holdNavigationFor,
  navigatorKey,
  offAllNamed,
  offNamed,
  pop,
  routeStack,
  toNamed,
} from './navigation';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Plain pages, so the test sees only the navigation; the settings page fails to draw while told to.
let mockSettingFails = false;
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The flag is read at each draw, so a test can switch it while the app is
// mounted.
jest.mock('@/app/RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  const names = ['/main', '/login', '/phoneLogin', '/splash', '/webView', '/scan', '/setting', '/merchant'];
  const SettingPage = () => {
    if (mockSettingFails) throw new Error('a reply nobody planned for');
    return <RoutePlaceholderPage />;
  };
  const pageOf = (name: string) => (name === '/setting' ? SettingPage : RoutePlaceholderPage);
  return { RoutesConfig: { routePages: names.map((name) => ({ name, page: pageOf(name) })) } };
});

// The web build's address bar, as a test can set and read it.
let mockAddress = '';
jest.mock('@/platform/addressBar', () => ({
  addressBar: { read: () => mockAddress, write: (hash: string) => (mockAddress = hash) },
}));

// An address left by one test could otherwise be restored as a stack when the next one leaves the
// splash.
beforeEach(() => {
  mockAddress = '';
});

beforeAll(async () => {
  await SharedPreferencesUtil.getInstance();
});

describe('navigation functions', () => {
  let log: jest.SpyInstance;

  // The spy comes before the render, so the start-up push is logged too.
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await settle();
  });

  afterEach(() => log.mockRestore());

  const logged = () => log.mock.calls.map((call) => String(call[0]));

  // A push logs the new route and then the one beneath it, which is null for the first route.
  it('starts on the splash route and logs the first push', () => {
    expect(routeStack()).toEqual(['/splash']);
    expect(logged()).toEqual([
      'CustomNavigatorObserver=didPush=/splash',
      'CustomNavigatorObserver=didPush=null',
    ]);
  });

  // "pending" tells an unsettled promise from one settled with undefined. pop settles the result
  // before the route goes, so the later clean-up of removed routes finds no entry and true stands.
  it('completes the opener with the result the page is closed with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void toNamed('/merchant').then((value) => (result = value));
    });
    await settle();
    expect(routeStack()).toEqual(['/splash', '/merchant']);
    await act(async () => pop({ route: '/merchant', result: true }));
    await settle();
    expect(result).toBe(true);
    expect(routeStack()).toEqual(['/splash']);
    expect(logged().slice(-4)).toEqual([
      'CustomNavigatorObserver=didPush=/merchant',
      'CustomNavigatorObserver=didPush=/splash',
      'CustomNavigatorObserver=didPop=/merchant',
      'CustomNavigatorObserver=didPop=/splash',
    ]);
  });

  // goBack bypasses pop, so the result is settled by the state listener when it misses the route's
  // key.
  it('completes the opener with nothing when the page is closed by the back control', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void toNamed('/merchant').then((value) => (result = value));
    });
    await settle();
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(result).toBeUndefined();
  });

  it('replaces the current route, or all of them', async () => {
    await act(async () => {
      void toNamed('/phoneLogin');
    });
    await settle();
    // Clears the recorded calls but keeps console.log silenced, so the empty log below shows that
    // a replace is not reported as a push.
    log.mockClear();
    await act(async () => {
      void offNamed('/merchant');
    });
    await settle();
    expect(routeStack()).toEqual(['/splash', '/merchant']);
    expect(logged()).toEqual([]);
    await act(async () => {
      void offAllNamed('/login');
    });
    await settle();
    expect(routeStack()).toEqual(['/login']);
    expect(logged()).toEqual([
      'CustomNavigatorObserver=didPush=/login',
      'CustomNavigatorObserver=didPush=/merchant',
    ]);
  });
});

describe("navigation held for the pages' code", () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await settle();
  });

  // The hold would outlive the test and delay the next one's navigation.
  afterEach(() => {
    holdNavigationFor(null);
    jest.restoreAllMocks();
  });

  it.each([
    ['arrives', true],
    ['cannot be had', false],
  ])('waits until the code is there, and goes on when it %s', async (_, arrives) => {
    let settleCode: () => void = () => undefined;
    const code = new Promise<void>((resolve, reject) => {
      settleCode = arrives ? resolve : () => reject(new Error('offline'));
    });
    let ready = false;
    holdNavigationFor({ ready: () => ready, load: () => code });
    await act(async () => {
      void toNamed('/merchant');
    });
    await settle();
    expect(routeStack()).toEqual(['/splash']);
    // Must be set before the promise resolves: the waiting move asks ready() again and would load
    // again on false. On rejection the hold is dropped, so the move goes on although ready() stays
    // false.
    ready = arrives;
    await act(async () => settleCode());
    await settle();
    expect(routeStack()).toEqual(['/splash', '/merchant']);
  });

  it('goes at once when the code is there', async () => {
    // This load never finishes, so the route can only appear if it is not awaited.
    holdNavigationFor({ ready: () => true, load: () => new Promise(() => undefined) });
    await act(async () => {
      void toNamed('/setting');
    });
    expect(routeStack()).toEqual(['/splash', '/setting']);
  });
});

describe('a page that fails to draw', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await settle();
  });

  afterEach(() => {
    mockSettingFails = false;
    jest.restoreAllMocks();
  });

  const openSetting = async () => {
    await act(async () => {
      void toNamed('/setting');
    });
    await settle();
  };

  it('shows the recovery view in its place; back and the page below go on, "重试" mounts it again', async () => {
    mockSettingFails = true;
    await openSetting();
    expect(routeStack()).toEqual(['/splash', '/setting']);
    expect(screen.getByText('页面出错了')).toBeTruthy();

    await act(async () => navigatorKey.goBack());
    await settle();
    expect(routeStack()).toEqual(['/splash']);
    expect(screen.getByText('/splash')).toBeTruthy();

    await openSetting();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // Lowered before the press, because the retry mounts the page again and it would throw again.
    mockSettingFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('page-error.retry')));
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('/setting')).toBeTruthy();
  });
});

describe('a reload of the web build', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await settle();
  });

  afterEach(() => jest.restoreAllMocks());

  // The promise is dropped with void: it settles only when the opened page closes, so awaiting it
  // here would hang.
  const move = async (go: () => unknown) => {
    await act(async () => void go());
    await settle();
  };
  const params = () => navigatorKey.getRootState()?.routes.map((route) => route.params);

  it('keeps the page stack in the address, with the arguments', async () => {
    await move(() => offAllNamed('/main'));
    expect(mockAddress).toBe('#/main');
    // The query key is the route's place in the stack: /webView is at 1, and /main at 0 has no
    // arguments, so no "0=" appears.
    await move(() => toNamed('/webView', { arguments: { url: '/#/order', title: '订单' } }));
    expect(mockAddress).toBe(
      '#/main/webView?1=%7B%22url%22%3A%22%2F%23%2Forder%22%2C%22title%22%3A%22%E8%AE%A2%E5%8D%95%22%7D',
    );
    await move(() => pop());
    expect(mockAddress).toBe('#/main');
  });

  // The move gives /main no arguments, so the kept 2 is used. /main has a resultId because this
  // call awaits it; the restored /webView has no opener and gets none.
  it('comes back to the kept stack once the splash opens the page at its bottom', async () => {
    mockAddress = '#/main/webView?0=2&1=%7B%22url%22%3A%22%2F%23%2Forder%22%7D';
    let closed: unknown = 'pending';
    await move(() => offAllNamed('/main').then((value) => (closed = value)));
    expect(routeStack()).toEqual(['/main', '/webView']);
    expect(params()).toEqual([
      { arguments: 2, resultId: expect.any(Number) },
      { arguments: { url: '/#/order' } },
    ]);
    // The workbench is still the splash's: its pending result settles when it goes.
    await move(() => offAllNamed('/login'));
    expect(closed).toBeUndefined();
  });

  // The kept bottom is /main, not /login, so a plain replace runs and the new address overwrites
  // the old stack.
  it('restores nothing when the splash opens another page than the one kept at the bottom', async () => {
    mockAddress = '#/main/setting';
    await move(() => offNamed('/login'));
    expect(routeStack()).toEqual(['/login']);
    expect(mockAddress).toBe('#/login');
  });
});
