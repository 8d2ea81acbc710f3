/** @jest-environment node */
import { merchantApi } from '@/api/merchantApi';
import { ApiRequest } from '@/api/service/ApiRequest';
import type { Logic } from '@/base/LogicRegistry';
import { UserEntity } from '@/entity/common/UserEntity';
import { session } from '@/session/Session';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededLogin, withSessionServer } from '@/testing/sessionServer';
import { HomeLogic } from '@/pages/tab/home/HomeLogic';
import { MessageLogic } from '@/pages/tab/message/MessageLogic';
import { MineLogic } from '@/pages/tab/mine/MineLogic';
import { MainLogic } from './MainLogic';

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();

const SWITCH = '/api/login/v1/switch/merchant';

/** newuser signed in, acting for merchant 2001 of the 45 it may act for. */
async function signInNewuser(): Promise<UserEntity> {
  const user = Object.assign(new UserEntity(), await seededLogin(server(), 'newuser'));
  await SharedPreferencesUtil.saveToken(user.token!);
  await ApiRequest().request(SWITCH, { method: 'get', queryParameters: { merchantId: 2001 } });
  return user;
}

/** The requests to `path` since the last one to `since`. */
function sentSince(since: string, path: string) {
  const log = server().state.requestLog.list();
  const from = log.findLastIndex((request) => request.path === since);
  return log.slice(from + 1).filter((request) => request.path === path);
}

// Every page that shows the account's or the merchant's data: its reload and what the reload asks.
const PAGES: [string, new () => Logic, string, string][] = [
  ['the workbench frame', MainLogic, 'getUnReadCount', '/api/pushMsg/v1/unReadCount'],
  ['the home tab', HomeLogic, 'getUserInfo', '/api/login/v1/userInfo'],
  ['the message tab', MessageLogic, 'onRefresh', '/api/pushMsg/v1/list'],
  ['the mine tab', MineLogic, 'refresh', '/api/login/v1/userInfo'],
];

test.each(PAGES)(
  '%s reloads on a merchant switch and a new sign-in while it lives, on nothing once closed',
  async (_name, Page, reloadName, path) => {
    const user = await signInNewuser();
    const logic = new Page();
    const reload = jest.spyOn(logic as unknown as Record<string, () => Promise<unknown>>, reloadName);
    // Settles what has been asked so far, and says whether `more` reloads have started since.
    let counted = 0;
    const reloadsSince = async (more: number) => {
      await Promise.all(reload.mock.results.map((result) => result.value));
      expect(reload.mock.calls.length - counted).toBe(more);
      counted = reload.mock.calls.length;
    };
    // The first load (some pages start with their reload) lands before the reloads are counted.
    await logic.onInit();
    await reloadsSince(reload.mock.calls.length);
    try {
      expect((await merchantApi.switchMerchant(2003)).success).toBe(true);
      await reloadsSince(1);
      expect(sentSince(SWITCH, path)).toHaveLength(1);

      await session.signIn(user);
      await reloadsSince(1);

      // The login page replaces the pages; they ask nothing of an ended session.
      await session.signOut('ended');
      await reloadsSince(0);
    } finally {
      logic.onClose();
    }
    session.merchantSwitched();
    await reloadsSince(0);
  },
);

test('a refused switch is no change of the session', async () => {
  await signInNewuser();
  const changes: string[] = [];
  const stop = session.onChange((change) => changes.push(change));
  try {
    expect((await merchantApi.switchMerchant(1001)).success).toBe(false);
    expect(changes).toEqual([]);
  } finally {
    stop();
  }
});
