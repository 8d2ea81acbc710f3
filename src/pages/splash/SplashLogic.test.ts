/** @jest-environment node */
import { offAllNamed, offNamed } from '@/navigation/navigation';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { loadingTextsDuring, seededToken, withSessionServer } from '@/testing/sessionServer';
import { AGREE_PRIVACY_KEY, initSdk, LOGIN_CHECK_DELAY_MS } from './splashStartUp';
import { SplashLogic } from './SplashLogic';

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const offNamedMock = offNamed as jest.Mock;
const offAllNamedMock = offAllNamed as jest.Mock;
const navigation = () => [...offNamedMock.mock.calls, ...offAllNamedMock.mock.calls].map((call) => call[0]);

beforeEach(() => {
  jest.clearAllMocks();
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
    expect(server().state.requestLog.list()).toHaveLength(0);
  });

  test('a token of an account with a merchant opens the workbench, with no loading overlay', async () => {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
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
    offNamedMock.mockResolvedValue(true);
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
    await new SplashLogic().checkLogin();
    expect(offAllNamedMock).toHaveBeenCalledWith('/main');
  });

  test('a token the back end no longer knows ends on the login page', async () => {
    await SharedPreferencesUtil.saveToken('stale-token');
    await new SplashLogic().checkLogin();
    expect(offAllNamedMock).toHaveBeenCalledWith('/login');
    expect(offAllNamedMock).not.toHaveBeenCalledWith('/main');
  });
});

describe.each([
  [-1, 0, '/main'],
  [0, -1, '/main'],
  [-1, -1, '/merchant'],
])('merchantId %p, parentId %p', (merchantId, parentId, route) => {
  test(`opens ${route}`, async () => {
    const token = await seededToken(server(), 'admin');
    const session = server().state.dataSets.production.sessions.get(token)!;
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
    expect(navigation()).toEqual(['/login']);
    expect(weChatSimulator.requests.map((request) => request.kind)).toEqual(['registerApp', 'isInstalled']);
  });

  test('a later start checks the login after the pause', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const logic = new SplashLogic();
      const checkLogin = jest.spyOn(logic, 'checkLogin').mockResolvedValue();
      await initSdk(false, logic);
      jest.advanceTimersByTime(LOGIN_CHECK_DELAY_MS - 1);
      expect(checkLogin).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(checkLogin).toHaveBeenCalledTimes(1);
      expect(SharedPreferencesUtil.getValue(AGREE_PRIVACY_KEY, false)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
