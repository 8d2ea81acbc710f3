/** @jest-environment node */
import { toNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MenuEntity } from '@/entity/local/MenuEntity';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { ApiRequest } from '@/api/service/ApiRequest';
import { merchantApi } from '@/api/merchantApi';
import { eventually } from '@/testing/eventually';
import { seededToken, sent, withSessionServer } from '@/testing/sessionServer';
import { MineLogic } from './MineLogic';
import { merchantLine } from './MinePage';

// Jest lifts mock factories above the imports, so the recorder is fetched with requireActual
// inside the factory. Tests then check which route was asked for without any navigator mounted.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
/**
 * Looks the account up in the server's live state at each call, so editing its menuAutos changes
 * what the next user record request answers.
 */
const admin = () => server().state.dataSets.production.accounts.find((a) => a.userName === 'admin')!;
const titles = (logic: MineLogic) => logic.menuList.map((menu) => menu.title);

let logic: MineLogic;
beforeEach(async () => {
  // Clears recorded calls, so a toHaveBeenCalledWith check sees just the current test's
  // navigation.
  jest.clearAllMocks();
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
  // onInit is left to the tests that need it. Without it menuList stays empty until a user record
  // has been applied.
  logic = new MineLogic();
});
afterEach(() => logic.onClose());

test('before the first answer all four entries show and the header is blank', async () => {
  logic.onInit();
  expect(titles(logic)).toEqual(['账号管理', '任务管理', '权限管理', '设置']);
  expect(logic.user).toBeUndefined();
  expect(merchantLine(logic.user)).toBe('供应商ID：-- | --');
  // The loads started by onInit must land before the next test resets the server's sessions.
  while (!logic.user || logic.merchantCount === undefined) {
    // refresh runs its two requests side by side and either may land last, so the loop waits for
    // both. The count is compared with undefined because 0 is a valid answer.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});

test('the signed-in user and the task entry by exact right; repeated refreshes keep the menu', async () => {
  await logic.getUserInfo();
  expect([logic.user?.name, merchantLine(logic.user)]).toEqual(['张经理', '供应商ID：1001 | 超级管理员']);
  expect(titles(logic)).toEqual(['账号管理', '任务管理', '权限管理', '设置']);

  // "Task" differs from the required "task" by its capital alone and "order" is no entry's right,
  // so entry 2 drops out. The menu is filtered from MINE_MENU rather than from the current list,
  // so a second load neither removes nor doubles anything.
  admin().menuAutos = ['order', 'Task'];
  await logic.getUserInfo();
  await logic.getUserInfo();
  expect(titles(logic)).toEqual(['账号管理', '权限管理', '设置']);

  // With the exact right back, the entry returns to second place, again because the filter starts
  // from the full table.
  admin().menuAutos = ['task'];
  await logic.getUserInfo();
  expect(titles(logic)).toEqual(['账号管理', '任务管理', '权限管理', '设置']);
});

test('a failed load keeps the user and the menu and fails the pull down', async () => {
  logic.onInit();
  await logic.getUserInfo();
  // Were the failed answer applied, the empty rights would remove the task entry; its presence
  // below shows that the old menu was kept.
  admin().menuAutos = [];
  logic.refreshController.startRefresh();
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/login/v1/userInfo' });
  await logic.getUserInfo();
  expect(logic.user?.name).toBe('张经理');
  expect(titles(logic)).toContain('任务管理');
  expect(logic.refreshController.headerState).toBe('failed');
  LoadingOverlay.dismiss();
});

// Only a missing field becomes "--". In the third row 0 and the empty string are values and are
// shown as they are.
test.each([
  [{ merchantId: 1024 }, '供应商ID：1024 | --'],
  [{ roleName: '店长' }, '供应商ID：-- | 店长'],
  [{ merchantId: 0, roleName: '' }, '供应商ID：0 | '],
])('user %p shows "%s"', (fields, line) => {
  expect(merchantLine(Object.assign(new UserInfoEntity(), fields))).toBe(line);
});

test.each([
  [1, '账号管理', ['/webView', { arguments: { url: '/#/account', title: '账号管理' } }]],
  [2, '任务管理', ['/webView', { arguments: { url: '/#/order/task-manage', title: '任务管理' } }]],
  [3, '权限管理', ['/webView', { arguments: { url: '/#/role', title: '权限管理' } }]],
  [4, '设置', ['/setting']],
])('entry %i (%s) opens %p', (id, title, call) => {
  // The entry is found by id in MINE_MENU, so the tap works although this logic has no menu yet.
  // Id 4 has no path and leads to the settings route without arguments.
  logic.onTapMenu(new MenuEntity({ id, title }));
  expect(toNamed).toHaveBeenCalledWith(...call);
});

/** Signs newuser in on the back end, working for merchant 2001 (of the 45 it may act for). */
async function signInNewuser(): Promise<string> {
  const token = await seededToken(server(), 'newuser');
  await SharedPreferencesUtil.saveToken(token);
  await ApiRequest().request('/api/login/v1/switch/merchant', {
    method: 'get',
    queryParameters: { merchantId: 2001 },
  });
  return token;
}

// The count comes from the answer's total, not from its rows: with pageSize 1 a list could not
// give 45. The switch needs more than one merchant, so 1 gives false and 45 gives true.
test.each([
  ['admin', 1, false, '厦门鹭岩行汽车租赁有限公司'],
  ['newuser', 45, true, '厦门鹭岛汽车租赁有限公司（01号店）'],
])(
  '%s may act for %i merchants: the switch is offered %p; the header names %s',
  async (name, count, can, shown) => {
    if (name === 'newuser') await signInNewuser();
    await logic.refresh();
    expect([logic.merchantCount, logic.canSwitchMerchant, logic.merchantName]).toEqual([count, can, shown]);
    expect(JSON.parse(sent(server(), '/api/merchant/info/v1/page').at(-1)!.body)).toEqual({
      pageIndex: 1,
      pageSize: 1,
    });
  },
);

test('a switch made in the merchant choice reloads the header for the new merchant; leaving it reloads nothing', async () => {
  await signInNewuser();
  // onInit starts the session watch that does the reloading; switchMerchant itself ignores what
  // the choice page returns.
  logic.onInit();
  await logic.refresh();
  // The merchant choice switches the session and closes with true.
  jest.mocked(toNamed).mockImplementationOnce(async () => {
    await merchantApi.switchMerchant(2003);
    return true;
  });
  await logic.switchMerchant();
  // The choice marks the merchant the session works for.
  expect(toNamed).toHaveBeenCalledWith('/merchant', { arguments: { currentMerchantId: '2001' } });
  // The reload is set off by the session change and switchMerchant does not wait for it, so the
  // new header has to be polled for.
  await eventually(() =>
    expect([logic.user?.merchantId, logic.merchantName]).toEqual([
      2003,
      '泉州闽南汽车租赁有限公司（03号店）',
    ]),
  );

  // Leaving without a choice changes no session, so the number of user record requests must stay
  // the same.
  const asked = sent(server(), '/api/login/v1/userInfo').length;
  jest.mocked(toNamed).mockResolvedValueOnce(undefined);
  await logic.switchMerchant();
  expect(sent(server(), '/api/login/v1/userInfo')).toHaveLength(asked);
});

test('a failed merchant list keeps the switch as it was', async () => {
  await signInNewuser();
  await logic.refresh();
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/merchant/info/v1/page' });
  await logic.getMerchantCount();
  expect(logic.canSwitchMerchant).toBe(true);
  LoadingOverlay.dismiss();
});
