/** @jest-environment node */
import { offAllNamed, offNamed } from '@/navigation/navigation';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { UserEntity } from '@/entity/common/UserEntity';
import { ApiRequest } from '@/api/service/ApiRequest';
import { BuildConfig } from '@/config/BuildConfig';
import { settings } from '@/config/settings';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { loadingTextsDuring, seededToken, withSessionServer } from '@/testing/sessionServer';
import { AGREE_PRIVACY_KEY, initSdk, LOGIN_CHECK_DELAY_MS } from './splashStartUp';
import { SplashLogic } from './SplashLogic';
import { leaveTestEnvironmentInStoreBuild } from './storeBuildEnvironment';

// Jest lifts this call above the imports, so SplashLogic gets the recording functions as well. For
// the same reason the factory loads its helper itself instead of using an imported name.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const offNamedMock = offNamed as jest.Mock;
const offAllNamedMock = offAllNamed as jest.Mock;
/**
 * The routes of all `offNamed` calls come first, then those of `offAllNamed`, whatever their real
 * order. A one-entry result therefore proves a single navigation, but a longer one would not show
 * which came first.
 */
const navigation = () => [...offNamedMock.mock.calls, ...offAllNamedMock.mock.calls].map((call) => call[0]);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps the implementations, so a `true` set by an earlier
  // test would live on. Undefined stands for a merchant choice closed without a result, after
  // which `checkMerchant` opens nothing more.
  offNamedMock.mockResolvedValue(undefined);
});

describe('checkLogin', () => {
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('%s opens the login page', async (_, token) => {
    if (token !== undefined) await SharedPreferencesUtil.saveToken(token);
    await new SplashLogic().checkLogin();
    expect(offNamedMock).toHaveBeenCalledWith('/login');
    // The stored token alone decides here: `checkLogin` goes to the login page without asking the
    // server.
    expect(server().state.requestLog.list()).toHaveLength(0);
  });

  test('a token of an account with a merchant opens the workbench, with no loading overlay', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
    // `checkLogin` calls `checkMerchant` with its default `loading = false`; only `retry` passes
    // true.
    expect(await loadingTextsDuring(() => new SplashLogic().checkLogin())).toEqual([]);
    expect(navigation()).toEqual(['/main']);
  });

  test('a token of an account without one replaces the splash by the merchant choice', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
    await new SplashLogic().checkLogin();
    expect(offNamedMock).toHaveBeenCalledWith('/merchant');
    expect(offAllNamedMock).not.toHaveBeenCalled();
  });

  test('the merchant choice closed with true opens the workbench', async () => {
    // `checkMerchant` awaits the result of `offNamed('/merchant')`, and only exactly `true` leads
    // on to the workbench.
    offNamedMock.mockResolvedValue(true);
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
    await new SplashLogic().checkLogin();
    expect(offAllNamedMock).toHaveBeenCalledWith('/main');
  });

  test('a token the back end no longer knows ("-9") ends on one login page', async () => {
    await SharedPreferencesUtil.saveToken('stale-token');
    await new SplashLogic().checkLogin();
    // The request itself has ended the session and opened the login page by the time
    // `checkMerchant` sees the failure. `session.held` is then false, so no second '/login' is
    // added to the list.
    expect(navigation()).toEqual(['/login']);
    expect(SharedPreferencesUtil.getToken()).toBe('');
  });
});

describe('a start-up check without an answer', () => {
  // The fault is tied to the one path `checkMerchant` asks for. With 'drop' the status keeps its
  // default of 500, as no reply is sent.
  const fault = (kind: 'drop' | 'http', status = 500) =>
    server().state.faults.set({ kind, status, delayMs: 0, path: '/api/login/v1/userInfo' });

  // The table is built while the tests are collected, so each fault is wrapped in a function and
  // set only inside the test, after the token has been seeded. The 503 carries a message to show;
  // the dropped connection leaves it undefined, so the view uses its own text.
  test.each<[string, () => void, string | undefined]>([
    ['a dropped connection', () => fault('drop'), undefined],
    ['a failing server', () => fault('http', 503), '访问人数过多，请您稍后再试'],
  ])('%s shows the network view and goes nowhere, the token kept', async (_name, arrange, message) => {
    const token = await seededToken(server(), 'admin');
    await SharedPreferencesUtil.saveToken(token);
    arrange();
    const logic = new SplashLogic();
    await logic.checkLogin();
    expect([logic.networkFailed, logic.failureMessage]).toEqual([true, message]);
    expect(navigation()).toEqual([]);
    expect(SharedPreferencesUtil.getToken()).toBe(token);
  });

  test('a server failing every time: after a failed retry "重新登录" is offered, and only it removes the token', async () => {
    const token = await seededToken(server(), 'admin');
    await SharedPreferencesUtil.saveToken(token);
    await SharedPreferencesUtil.saveUser(Object.assign(new UserEntity(), { userName: 'admin' }));
    fault('http', 500);
    const logic = new SplashLogic();
    await logic.checkLogin();
    expect([logic.networkFailed, logic.offerSignIn]).toEqual([true, false]);
    await logic.retry();
    expect([logic.networkFailed, logic.offerSignIn]).toEqual([true, true]);
    expect(SharedPreferencesUtil.getToken()).toBe(token);
    expect(navigation()).toEqual([]);

    expect(await loadingTextsDuring(() => logic.signInAgain())).toEqual(['正在退出']);
    expect(navigation()).toEqual(['/login']);
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(SharedPreferencesUtil.getUser()?.userName).toBe('admin');
  });

  test('a refusal of the server (HTTP 404) still ends on the login page', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
    // A 404 counts as an answer, unlike the 503 above: `noReply` is false and the session is still
    // held, so `checkMerchant` itself opens the login page.
    fault('http', 404);
    const logic = new SplashLogic();
    await logic.checkLogin();
    expect(logic.networkFailed).toBe(false);
    expect(navigation()).toEqual(['/login']);
  });

  test('a retry that is answered goes on as the check does, under the loading overlay', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
    fault('drop');
    const logic = new SplashLogic();
    await logic.checkLogin();
    // The first check has failed without navigating. With the fault gone, the one route expected
    // below can only come from the retry.
    server().state.faults.clear();
    expect(await loadingTextsDuring(() => logic.retry())).toEqual(['加载中']);
    expect(logic.retrying).toBe(false);
    expect(navigation()).toEqual(['/merchant']);
  });
});

describe('a test environment stored by an earlier build', () => {
  async function storeTestEnvironment(): Promise<void> {
    await SharedPreferencesUtil.putValue('baseServer', settings.devServers[2]);
    await SharedPreferencesUtil.putValue('baseWeb', settings.devWebs[2]);
    await SharedPreferencesUtil.putValue('miniProgramId', settings.devMiniProgramId);
    ApiRequest().updateBaseUrl();
    await SharedPreferencesUtil.saveToken('token-of-test-3');
    await SharedPreferencesUtil.saveUser(Object.assign(new UserEntity(), { userName: 'admin' }));
  }
  const environment = () => [BuildConfig.baseServer, BuildConfig.baseWeb, BuildConfig.miniProgramId];

  afterEach(async () => {
    jest.restoreAllMocks();
    for (const key of ['baseWeb', 'miniProgramId']) await SharedPreferencesUtil.removeValue(key);
  });

  test('a store build goes back to production and to the login page, that session ended, nothing sent', async () => {
    await storeTestEnvironment();
    await new SplashLogic().checkLogin();
    expect(environment()).toEqual([settings.baseServer, settings.baseWeb, settings.miniProgramId]);
    expect(ApiRequest().baseUrl).toBe(settings.baseServer);
    expect([SharedPreferencesUtil.getToken(), SharedPreferencesUtil.getUser()]).toEqual(['', undefined]);
    expect(navigation()).toEqual(['/login']);
    expect(server().state.requestLog.list()).toHaveLength(0);
  });

  test('an internal build stays on it with its session', async () => {
    jest.replaceProperty(settings, 'devTools', true);
    await storeTestEnvironment();
    await leaveTestEnvironmentInStoreBuild();
    expect(environment()).toEqual([settings.devServers[2], settings.devWebs[2], settings.devMiniProgramId]);
    expect(SharedPreferencesUtil.getToken()).toBe('token-of-test-3');
  });
});

// Only -1 in both ids leads to the merchant choice; one id with another value, 0 included, is
// enough for the workbench.
describe.each([
  [-1, 0, '/main'],
  [0, -1, '/main'],
  [-1, -1, '/merchant'],
])('merchantId %p, parentId %p', (merchantId, parentId, route) => {
  test(`opens ${route}`, async () => {
    const token = await seededToken(server(), 'admin');
    const session = server().state.dataSets.production.sessions.get(token)!;
    // The ids are overwritten in the server's own session record, so the same token now yields a
    // different user information reply.
    Object.assign(session, { merchantId, parentId });
    await SharedPreferencesUtil.saveToken(token);
    await new SplashLogic().checkMerchant();
    expect(navigation()).toEqual([route]);
  });
});

describe('initSdk', () => {
  beforeEach(() => weChatSimulator.reset());

  test('the first consent stores it and opens the login page even with a token stored', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
    await initSdk(true, new SplashLogic());
    expect(SharedPreferencesUtil.getValue(AGREE_PRIVACY_KEY, false)).toBe(true);
    // The seeded admin token would lead `checkLogin` to '/main', so '/login' shows that the first
    // consent bypasses that check.
    expect(navigation()).toEqual(['/login']);
    expect(weChatSimulator.requests.map((request) => request.kind)).toEqual(['registerApp', 'isInstalled']);
  });

  test('a later start checks the login after the pause', async () => {
    // The pause runs on the fake clock, while `nextTick` and `setImmediate` stay real so that
    // asynchronous work relying on them can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const logic = new SplashLogic();
      const checkLogin = jest.spyOn(logic, 'checkLogin').mockResolvedValue();
      await initSdk(false, logic);
      // Tests the exact edge: one millisecond before the pause ends nothing has been called, and
      // the next one brings the single call.
      jest.advanceTimersByTime(LOGIN_CHECK_DELAY_MS - 1);
      expect(checkLogin).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(checkLogin).toHaveBeenCalledTimes(1);
      // A later start doesn't write the consent flag, so reading it gives the default passed in.
      expect(SharedPreferencesUtil.getValue(AGREE_PRIVACY_KEY, false)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The entitlement is written from APP_APS_ENVIRONMENT; the SDK must register with the same APNs.
  test.each([
    [undefined, true],
    ['production', true],
    ['development', false],
  ])('APP_APS_ENVIRONMENT %p sets push up with production %p', async (environment, production) => {
    const saved = process.env.APP_APS_ENVIRONMENT;
    // Assigning undefined to an environment variable would store the text 'undefined', so the
    // unset case has to delete it; the restore below does the same.
    if (environment === undefined) delete process.env.APP_APS_ENVIRONMENT;
    else process.env.APP_APS_ENVIRONMENT = environment;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Every module afresh, so the app config is read with this environment as a build reads it.
      jest.resetModules();
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { jPush }: typeof import('@/platform/push/jPush') = require('@/platform/push/jPush');
      // The `initSdk` imported at the top still belongs to the old modules. Both requires come
      // after the reset and share one fresh registry, so the spy sits on the same push object that
      // the fresh `initSdk` sets up.
      const { initSdk: freshInitSdk }: typeof import('./splashStartUp') = require('./splashStartUp');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const setup = jest.spyOn(jPush(), 'setup');
      await freshInitSdk(false, { checkLogin: async () => undefined } as unknown as SplashLogic);
      expect(setup).toHaveBeenCalledWith(expect.objectContaining({ production }));
    } finally {
      // `initSdk(false, …)` leaves its login check pending on the fake clock; it is dropped before
      // the real timers return.
      jest.clearAllTimers();
      jest.useRealTimers();
      if (saved === undefined) delete process.env.APP_APS_ENVIRONMENT;
      else process.env.APP_APS_ENVIRONMENT = saved;
    }
  });
});
