/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { BuildConfig } from '@/config/BuildConfig';
import { offAllNamed, toNamed } from '@/navigation/navigation';
import { weChat } from '@/platform/wechat';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { WeChatClient } from '@/platform/wechat/WeChatClient';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { LoginLogic } from './LoginLogic';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { REMEMBERED_PASSWORD_KEY } from '@/session/rememberedCredentials';
import { seededLogin, sent, withSessionServer } from '@/testing/sessionServer';
import { createWeChatSubscriber, openBindMiniProgram, requestWeChatLogin, weChatScene } from './weChatLogin';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
/**
 * Fixed clock for the subscribers; its last six digits, 890123, are the scene the tests below
 * expect.
 */
const NOW = 1_734_567_890_123;

// The logic calls the subscriber starts, so a test can wait for them to finish.
let started: Promise<unknown>[] = [];
/**
 * Replaces the two methods on the instance with spies that still run the real code and keep its
 * promise. The original is bound before the spy goes in, otherwise the spy would call itself.
 * Calls the logic makes through `this` reach the spies too.
 */
function track(logic: LoginLogic): LoginLogic {
  for (const method of ['mobileCodeAuth', 'checkMerchant'] as const) {
    const original = logic[method].bind(logic) as (...args: unknown[]) => Promise<void>;
    jest.spyOn(logic, method).mockImplementation((...args: unknown[]) => {
      const run = original(...args);
      started.push(run);
      return run;
    });
  }
  return logic;
}
/**
 * The timer turn lets queued promise callbacks run first. The list is swapped before waiting, so
 * calls started meanwhile land in a new list and the loop picks them up; a rejected call fails the
 * test.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (started.length > 0) {
    const running = started;
    started = [];
    await Promise.all(running);
  }
}
const launches = () => weChatSimulator.requests.filter((request) => request.kind === 'launchMiniProgram');

/**
 * Stands in for the navigator's current route. Subscribers read it at each answer, so a test can
 * change it midway.
 */
let top: string;
let unsubscribes: (() => void)[];

/** Subscribes a login page's handler as the page does when it is shown; gives the page's client. */
function showPage(route: '/login' | '/phoneLogin', logic: LoginLogic): WeChatClient {
  // Each page gets its own client over the one shared `weChat`, as the real pages do.
  const client = new WeChatClient(weChat);
  const subscriber = createWeChatSubscriber({
    route,
    logic: track(logic),
    client,
    now: () => NOW,
    currentRoute: () => top,
  });
  unsubscribes.push(client.subscribe(subscriber));
  return client;
}

/** A page shown with "微信登录" tapped: WeChat's next authorisation answer is to this page's request. */
function tappedWeChatLogin(route: '/login' | '/phoneLogin', logic: LoginLogic): WeChatClient {
  // Subscribes before asking, so the handler is in place when the answer comes.
  const client = showPage(route, logic);
  requestWeChatLogin(client, true);
  return client;
}

/** The page waits for the binding mini program it opened. */
function waitingForBinding(logic: LoginLogic): WeChatClient {
  const client = showPage('/login', logic);
  // Opens the binding directly, without an authorisation first; the scene here is arbitrary, as
  // the tests using this do not check it.
  openBindMiniProgram(client, '123456');
  return client;
}

// Clears what outlives a test: recorded calls, simulator requests, tracked promises and a toast
// still showing. `clearAllMocks` keeps the mocks' implementations, so the navigation mock goes on
// working.
beforeEach(async () => {
  jest.clearAllMocks();
  weChatSimulator.reset();
  await weChat.registerApp('wx0000000000000000', 'https://example.com/');
  unsubscribes = [];
  started = [];
  top = '/login';
  LoadingOverlay.dismiss();
});
// The clients share one `weChat`, so a page left subscribed would also hear the next test's
// answers.
afterEach(() => unsubscribes.forEach((stop) => stop()));

// The second case shows that leading zeros survive: the scene is cut from the string
// 1000000000007, giving 000007, where a numeric remainder would give 7.
test('the scene is the last 6 digits of the time in milliseconds', () => {
  expect(weChatScene(NOW)).toBe('890123');
  expect(weChatScene(1_000_000_000_007)).toBe('000007');
});

test.each([
  [false, { kind: 'toast', text: '请先阅读并同意协议' }, []],
  [
    true,
    undefined,
    [{ kind: 'auth', scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) }],
  ],
])('"微信登录" with the agreement ticked %p', (agreed, shown, asked) => {
  // Without the agreement there is a toast and no request. With it there is one request and
  // nothing on the overlay, so `current?.item` is undefined.
  requestWeChatLogin(showPage('/login', new LoginLogic()), agreed);
  expect(LoadingOverlay.current?.item).toEqual(shown);
  expect(weChatSimulator.requests.filter((request) => request.kind === 'auth')).toEqual(asked);
});

// Both pages are subscribed and both have asked, as when the SMS page lies over the login page. A
// code exchanged by both would show up as two server calls.
test('with the SMS page on top only the SMS page exchanges the code', async () => {
  const login = new LoginLogic();
  const phone = new PhoneLoginLogic();
  tappedWeChatLogin('/login', login);
  top = '/phoneLogin';
  tappedWeChatLogin('/phoneLogin', phone);
  weChatSimulator.respondAuth({ errCode: 0, code: 'bound-admin' });
  await flush();
  expect(login.mobileCodeAuth).not.toHaveBeenCalled();
  expect(phone.mobileCodeAuth).toHaveBeenCalledTimes(1);
  expect(sent(server(), '/api/login/v1/mobileCodeAuth')).toHaveLength(1);
});

test('responses arriving while another route is on top are ignored', async () => {
  const client = tappedWeChatLogin('/login', new LoginLogic());
  top = '/webView';
  weChatSimulator.respondAuth({ errCode: -2 });
  // The first answer has used up the first request, so a second tap is needed for the success
  // answer to be tested against the route and not merely dropped as unasked for.
  requestWeChatLogin(client, true);
  weChatSimulator.respondAuth({ errCode: 0, code: 'bound-admin' });
  await flush();
  expect(LoadingOverlay.current).toBeNull();
  expect(sent(server(), '/api/login/v1/mobileCodeAuth')).toHaveLength(0);
});

// Both codes take the same branch, as the handler treats any nonzero `errCode` alike. No flush is
// needed because the toast is shown synchronously.
test.each([[-2], [-4]])('an authorisation error %p shows "微信授权失败"', (errCode) => {
  tappedWeChatLogin('/login', new LoginLogic());
  weChatSimulator.respondAuth({ errCode });
  const item = LoadingOverlay.current?.item;
  expect(item).toEqual({ kind: 'toast', text: '微信授权失败' });
});

test('a bound WeChat account signs in', async () => {
  tappedWeChatLogin('/login', new LoginLogic());
  weChatSimulator.respondAuth({ errCode: 0, code: 'bound-admin' });
  await flush();
  expect(SharedPreferencesUtil.getToken()).not.toBe('');
  expect(offAllNamed).toHaveBeenCalledWith('/main');
  // A WeChat login involves no typed password, so none may be left in the secure store.
  expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBeNull();
});

// The scene is computed once per answer and used twice, in the exchange and in the mini program's
// path. The two must agree, since the scene links the server's session to the binding page.
test('an unbound one opens the binding page with the scene that went to the back end', async () => {
  tappedWeChatLogin('/login', new LoginLogic());
  weChatSimulator.respondAuth({ errCode: 0, code: 'wx-unbound' });
  await flush();
  const [exchange] = sent(server(), '/api/login/v1/mobileCodeAuth');
  expect(exchange.query).toEqual({ code: 'wx-unbound', scene: '890123' });
  expect(launches()).toEqual([
    {
      kind: 'launchMiniProgram',
      userName: BuildConfig.miniProgramId,
      path: '/pages/bind-from-app/index?scene=890123',
      miniProgramType: 'release',
    },
  ]);
  expect(SharedPreferencesUtil.getToken()).toBe('');
});

test('a test environment opens the preview build', async () => {
  // Stored before the answer arrives, because the build type is chosen when the mini program is
  // launched: a server address containing `dev` gives the preview.
  await SharedPreferencesUtil.putValue('baseServer', server().urls.testApis[0]);
  tappedWeChatLogin('/login', new LoginLogic());
  weChatSimulator.respondAuth({ errCode: 0, code: 'wx-unbound' });
  await flush();
  expect(launches()[0]).toMatchObject({ miniProgramType: 'preview' });
});

describe('the mini program hands a user record back', () => {
  test('with a token: signed in, and a password it carries is not remembered', async () => {
    // A password is stored beforehand so that the final null proves two things: the record's own
    // password is not saved, and the earlier one is removed.
    await SecureStore.setItemAsync(REMEMBERED_PASSWORD_KEY, 'typed-earlier');
    const record = await seededLogin(server(), 'admin');
    const user = { ...record, password: 'e10adc3949ba59ab' };
    waitingForBinding(new LoginLogic());
    // The record is JSON inside URI encoding, the reverse of the order in which the subscriber
    // decodes and parses it.
    weChatSimulator.respondLaunchMiniProgram({
      errCode: 0,
      extMsg: encodeURIComponent(JSON.stringify(user)),
    });
    await flush();
    expect(SharedPreferencesUtil.getToken()).toBe(record.token);
    expect(offAllNamed).toHaveBeenCalledWith('/main');
    expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBeNull();
  });

  // Each row stops at a different check: an empty token is falsy, a nonzero `errCode` is skipped
  // before reading, and `%7Bbroken` decodes to `{broken`, whose parse error is caught and yields
  // no user.
  test.each([
    ['an empty token', { errCode: 0, extMsg: encodeURIComponent('{"userId":1,"token":""}') }],
    ['another errCode', { errCode: -1, extMsg: encodeURIComponent('{"userId":1,"token":"t"}') }],
    ['text that is not JSON', { errCode: 0, extMsg: '%7Bbroken' }],
  ])('%s: nothing happens', async (_, response) => {
    waitingForBinding(new LoginLogic());
    weChatSimulator.respondLaunchMiniProgram(response);
    await flush();
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(sent(server(), '/api/login/v1/userInfo')).toHaveLength(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('only answers to the page’s own pending request are taken', () => {
  test('each tap sends a fresh random state', () => {
    const client = showPage('/login', new LoginLogic());
    requestWeChatLogin(client, true);
    requestWeChatLogin(client, true);
    const states = weChatSimulator.requests.filter((r) => r.kind === 'auth').map((r) => r.state);
    // Checked first, since with a single request the comparison of the two states would prove
    // nothing.
    expect(states).toHaveLength(2);
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
  });

  // The pages are opened by functions because the table is built before `beforeEach` has run. An
  // explicit `state: undefined` differs from the empty object: it overrides the state in the
  // answer, while the empty object leaves the simulator's own.
  test.each([
    ['no tap on "微信登录"', () => showPage('/login', new LoginLogic()), {}],
    ['another state', () => tappedWeChatLogin('/login', new LoginLogic()), { state: 'kovalu_saas_app_auth' }],
    ['no state', () => tappedWeChatLogin('/login', new LoginLogic()), { state: undefined }],
  ])('an authorisation answer with %s is ignored', async (_, show, forged) => {
    show();
    // Sends a success and an error, so the test covers both visible effects: no code exchange and
    // no failure toast.
    weChatSimulator.respondAuth({ errCode: 0, code: 'bound-admin', ...forged });
    weChatSimulator.respondAuth({ errCode: -2, ...forged });
    await flush();
    expect(LoadingOverlay.current).toBeNull();
    expect(sent(server(), '/api/login/v1/mobileCodeAuth')).toHaveLength(0);
  });

  test('the answer to an earlier tap is not taken after a new one', async () => {
    const client = tappedWeChatLogin('/login', new LoginLogic());
    // The first state is picked up before the second tap, which replaces it as the one the client
    // waits for.
    const [first] = weChatSimulator.requests.filter((r) => r.kind === 'auth');
    requestWeChatLogin(client, true);
    weChatSimulator.respondAuth({ errCode: 0, code: 'bound-admin', state: first.state as string });
    await flush();
    expect(sent(server(), '/api/login/v1/mobileCodeAuth')).toHaveLength(0);
  });

  test('a request is answered once', async () => {
    tappedWeChatLogin('/login', new LoginLogic());
    const [{ state }] = weChatSimulator.requests.filter((r) => r.kind === 'auth');
    weChatSimulator.respondAuth({ errCode: 0, code: 'wx-unbound' });
    // Repeats the state that was valid a moment ago, so the answer is refused because its request
    // is already settled, not because the state is wrong.
    weChatSimulator.respondAuth({ errCode: 0, code: 'wx-unbound', state: state as string });
    await flush();
    expect(sent(server(), '/api/login/v1/mobileCodeAuth')).toHaveLength(1);
  });

  // In each row no binding is pending when the record arrives: none was opened, a later
  // authorisation request took its place, or an answer already ended it.
  test.each([
    ['no binding opened', () => showPage('/login', new LoginLogic())],
    [
      'a new tap on "微信登录" after the binding opened',
      () => requestWeChatLogin(waitingForBinding(new LoginLogic()), true),
    ],
    [
      'its binding answered already',
      () => {
        waitingForBinding(new LoginLogic());
        // The handler does nothing with this failed answer, yet it still ends the wait for the
        // binding.
        weChatSimulator.respondLaunchMiniProgram({ errCode: -2 });
      },
    ],
  ])('a mini-program user record with a token does not sign in with %s', async (_, before) => {
    // A real seeded record with a working token, sent while the page's route is on top, so the
    // missing pending request is what keeps it from signing in.
    const record = await seededLogin(server(), 'admin');
    before();
    weChatSimulator.respondLaunchMiniProgram({
      errCode: 0,
      extMsg: encodeURIComponent(JSON.stringify(record)),
    });
    await flush();
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
