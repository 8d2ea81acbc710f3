/** @jest-environment node */
import { PageStatus } from '@/base/PageStatus';
import { toNamed } from '@/navigation/navigation';
import { MenuEntity } from '@/entity/local/MenuEntity';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededToken, sent, withSessionServer } from '@/testing/sessionServer';
import { buildHomeMenu } from './homeMenu';
import { HomeLogic } from './HomeLogic';

// Jest hoists this call above the imports, so HomeLogic receives the recorded toNamed when it
// loads. The factory requires its helper inline because a hoisted factory cannot use the file's
// imported names.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
/**
 * A function rather than a constant, so each use reads the server's state at the time of the call;
 * admin() below builds on it.
 */
const data = () => server().state.dataSets.production;
const admin = () => data().accounts.find((account) => account.userName === 'admin')!;
const titles = (menus: MenuEntity[]) => menus.map((menu) => menu.title);

/**
 * Calls getUserInfo directly and not onInit, which would start a second load that nothing here
 * awaits.
 */
async function loaded(): Promise<HomeLogic> {
  const logic = new HomeLogic();
  await logic.getUserInfo();
  return logic;
}

// Clearing the mocks drops the navigation calls recorded by earlier tests. The token is saved
// before a test builds its logic, so its requests go out as the seeded admin.
beforeEach(async () => {
  jest.clearAllMocks();
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
});

describe('menu table', () => {
  const off = { longOrder: false, violations: false };
  // Each row gives the rights, the switches and the expected titles. The work order list needs no
  // right, so it is in every result, and the one right 'stock' yields two entries. The last row
  // passes the rights in the reverse of the menu's order, which proves that the order comes from
  // the table and not from the user's list.
  test.each<[string, (string | null)[], { longOrder: boolean; violations: boolean }, string[]]>([
    ['no rights', [], off, ['工单列表']],
    ['stock alone', ['stock'], off, ['库存管理', '库存视图', '工单列表']],
    [
      'both switches, no rights',
      [],
      { longOrder: true, violations: true },
      ['工单列表', '违章管理', '长租订单'],
    ],
    ['a right differing in case', ['Order', 'TASK', null], off, ['工单列表']],
    [
      'every right and switch',
      ['dataOverviewSetting', 'task', 'stock', 'price', 'order'],
      { longOrder: true, violations: true },
      [
        '订单管理',
        '价格管理',
        '库存管理',
        '库存视图',
        '工单列表',
        '违章管理',
        '长租订单',
        '任务管理',
        '数据概览',
      ],
    ],
  ])('%s', (_, rights, switches, expected) => {
    expect(titles(buildHomeMenu(rights, switches))).toEqual(expected);
  });

  test('long-term orders share the order icon', () => {
    // Three rows pass the filter: orders by the right, work orders always, long-term orders by the
    // switch. The first and third carry the same icon file.
    const icons = buildHomeMenu(['order'], { longOrder: true, violations: false }).map((menu) => menu.icon);
    expect(icons).toEqual(['menu_order.png', 'menu_work_order.png', 'menu_order.png']);
  });
});

describe('loading', () => {
  test('the seeded admin with the seeded switches sees every module; settings asked with the platform type', async () => {
    const logic = await loaded();
    expect(titles(logic.menuList)).toEqual([
      '订单管理',
      '价格管理',
      '库存管理',
      '库存视图',
      '工单列表',
      '违章管理',
      '长租订单',
      '任务管理',
      '数据概览',
    ]);
    expect(logic.status).toBe(PageStatus.normal);
    // jest-expo runs as iOS.
    expect(sent(server(), '/api/appSetting/v1/find')[0].query).toEqual({ type: '1' });
  });

  // A switch is on only for the exact string '1', so 'true' hides the violations just as '0' and
  // the empty string do.
  test.each([
    [{ wzShow: 'true', longOrderShow: '1' }, ['长租订单']],
    [{ wzShow: '1', longOrderShow: '0' }, ['违章管理']],
    [{ wzShow: '', longOrderShow: '' }, []],
  ])('switches %p show %p', async (settings, shown) => {
    // Merged into the server's settings before the load, so the first settings answer already
    // carries them; settings not named in the row keep their seeded values.
    Object.assign(data().settings, settings);
    const logic = await loaded();
    expect(titles(logic.menuList).filter((t) => t === '违章管理' || t === '长租订单')).toEqual(shown);
  });

  test('a failed settings request hides the switched entries and the menu still loads', async () => {
    // The logic is new, so no switches have been read yet and both fall back to off.
    server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/appSetting/v1/find' });
    const logic = await loaded();
    expect(titles(logic.menuList)).not.toContain('违章管理');
    expect(titles(logic.menuList)).not.toContain('长租订单');
    expect(logic.status).toBe(PageStatus.normal);
  });

  test('rights changed on the server change the menu at the next load, from scratch', async () => {
    const logic = await loaded();
    // 'Order' differs from 'order' in case and grants nothing, so of the entries tied to rights
    // only the tasks remain. The two switched entries stay because the settings did not change.
    admin().menuAutos = ['Order', 'task'];
    await logic.getUserInfo();
    expect(titles(logic.menuList)).toEqual(['工单列表', '违章管理', '长租订单', '任务管理']);
  });

  test('a failed first load shows the error with its message', async () => {
    server().state.faults.set({ kind: 'http', status: 503, delayMs: 0, path: '/api/login/v1/userInfo' });
    const logic = await loaded();
    // The empty list is what lets the failure set the error status; with tiles shown the status
    // would stay normal.
    expect(logic.menuList).toEqual([]);
    expect([logic.status, logic.message]).toEqual([PageStatus.apiError, '访问人数过多，请您稍后再试']);
    LoadingOverlay.dismiss();
  });

  test.each([
    ['the user request', '/api/login/v1/userInfo'],
    ['the settings request', '/api/appSetting/v1/find'],
    ['both requests', '/api/*'],
  ])('a refresh whose %s fails keeps every tile shown', async (_name, path) => {
    data().settings.wzShow = '1';
    data().settings.longOrderShow = '1';
    const logic = await loaded();
    // Taken before the fault is set, as the list the failed refresh has to leave in place.
    const shown = titles(logic.menuList);
    server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path });
    await logic.getUserInfo();
    expect([titles(logic.menuList), logic.status]).toEqual([shown, PageStatus.normal]);
    // Guards the comparison above: the kept list must really include an entry that depends on a
    // switch.
    expect(shown).toContain('违章管理');
    LoadingOverlay.dismiss();
  });

  test('a pull down that fails ends the header in its failed state', async () => {
    const logic = new HomeLogic();
    logic.onInit();
    await logic.getUserInfo();
    logic.refreshController.startRefresh();
    // Limited to one failure and set only after a good load, so it is the refresh that fails and
    // not the first load.
    server().state.faults.set({
      kind: 'http',
      status: 500,
      delayMs: 0,
      path: '/api/login/v1/userInfo',
      times: 1,
    });
    await logic.getUserInfo();
    expect(logic.refreshController.headerState).toBe('failed');
    logic.onClose();
  });
});

test.each([
  ['订单管理', '/#/order'],
  ['价格管理', '/#/price'],
  ['库存管理', '/#/stock'],
  ['库存视图', '/#/inventory'],
  ['工单列表', '/#/tickets'],
  ['违章管理', '/#/illegals'],
  ['长租订单', '/#/long-order'],
  ['任务管理', '/#/order/task-manage'],
  ['数据概览', '/#/dataOverview'],
])('tapping %s opens the web path %s under its title', (title, url) => {
  // No load is needed, because the path is looked up by title in the fixed menu table. The icon
  // plays no part in it, so every row can use the same one.
  new HomeLogic().onTapMenu(new MenuEntity({ title, icon: 'menu_order.png' }));
  expect(toNamed).toHaveBeenCalledWith('/webView', { arguments: { url, title } });
});
