/*
 * Drives the app in a real browser from login to the workbench and checks what its three tabs, its
 * web container, push messages and the development panel button show. Every test gets a workbench
 * from one sign-in helper, then reads the page through locators by test id. Push events go in
 * through a simulator object on the page's window, and their effects are read back from it and
 * from stored preferences. State that settles late is polled, while plain asserts read once and
 * rely on the wait before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  onRoute,
  openApp,
  passwordLogin,
  storedPreference,
  visibleTestId,
  visibleText,
  type AppPage,
} from './sessionSteps';

/**
 * The order counts: the tests compare this list with the card texts in document order, so a new
 * module must be added at the place where the menu shows it.
 */
const ALL_MODULES = [
  '订单管理',
  '价格管理',
  '库存管理',
  '库存视图',
  '工单列表',
  '违章管理',
  '长租订单',
  '任务管理',
  '数据概览',
];

const journey = setUpJourneyBrowser();

/** Signs the admin in on the login page and waits for the workbench with its menu. */
async function signedInAsAdmin(): Promise<AppPage> {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  await onRoute(app, '/login');
  await passwordLogin(app.page, 'admin', '123456');
  await onRoute(app, '/main');
  // One visible card is enough to go on. A test that needs the whole menu polls for the full list
  // itself.
  await visibleTestId(app.page, 'home.menu').first().waitFor();
  return app;
}

/**
 * Reads the cards present at that instant without waiting for any, so an early call can return an
 * empty or partial list. Callers therefore wrap it in a polling assertion.
 */
const menuTitles = (page: Page) => visibleTestId(page, 'home.menu').allTextContents();

type PushControls = { receive(p: object): void; open(p: object): void; badge: number; alias: string | null };
const push = (page: Page) => ({
  // The inner function runs in the browser and cannot see variables of the test process, so the
  // payload is handed over as an argument and must be serialisable.
  receive: (payload: object) =>
    page.evaluate((p) => (window.deviceSimulator!.push as PushControls).receive(p), payload),
  open: (payload: object) =>
    page.evaluate((p) => (window.deviceSimulator!.push as PushControls).open(p), payload),
  state: () =>
    page.evaluate(() => {
      // Only the two plain values are copied out, because the simulator object also holds
      // functions, which cannot cross back from the page.
      const { badge, alias } = window.deviceSimulator!.push as PushControls;
      return { badge, alias };
    }),
});

async function webFrame(page: Page): Promise<Frame> {
  const handle = await visibleTestId(page, 'web.frame').elementHandle();
  // `contentFrame` gives null for an element that is not a frame, hence the assertion before the
  // result is used.
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

/** The container on top shows `title` and a frame whose address ends with `hashRoute`. */
async function containerShows(app: AppPage, title: string, hashRoute: string): Promise<void> {
  await onRoute(app, '/webView');
  await eventually.equal(() => visibleTestId(app.page, 'web.title').textContent(), title);
  const frame = await webFrame(app.page);
  // The frame may still be loading when the title is already right, so the address is waited for.
  // Only its end is compared, which leaves host and port free.
  await frame.waitForURL((url) => url.toString().endsWith(hashRoute), { timeout: 10_000 });
}

async function closeContainer(app: AppPage): Promise<void> {
  await visibleTestId(app.page, 'web.close').click();
  // Waiting for the route keeps the next step from acting while the container still covers the
  // workbench.
  await onRoute(app, '/main');
}

test('the admin lands on the three-tab workbench with every module; a card opens its web module', async () => {
  const app = await signedInAsAdmin();
  const { page } = app;
  await eventually.deepEqual(() => menuTitles(page), ALL_MODULES);

  // Tab bar: three entries, the current one in the brand colour, 50 px above the (zero) inset.
  const bar = (await visibleTestId(page, 'tabBar').boundingBox())!;
  assert.equal(bar.height, 50);
  // With the height fixed at 50, the bar has to start at y = 762 to end exactly at the bottom of
  // the 812 px viewport.
  assert.equal(bar.y + bar.height, 812);
  const labels = await page.getByTestId(/^tabBar\.item\.\d$/).allTextContents();
  assert.deepEqual(labels, ['首页', '消息', '我的']);
  // The computed style reports colours in `rgb(...)` form however the style sheet writes them, so
  // the expected values use that form too.
  const labelColour = (index: number) =>
    page
      .getByTestId(`tabBar.item.${index}`)
      .getByText(labels[index], { exact: true })
      .evaluate((node) => getComputedStyle(node).color);
  await eventually.equal(() => labelColour(0), 'rgb(64, 89, 228)');
  await eventually.equal(() => labelColour(1), 'rgb(51, 51, 51)');
  const icon = (await page.getByTestId('tabBar.icon.1').boundingBox())!;
  assert.equal(icon.height, 24);
  // Three cards a row, slightly taller than wide.
  const card = (await visibleTestId(page, 'home.menu').first().boundingBox())!;
  // The ratio alone would also accept a tiny card; the 90 px floor rules that out.
  assert.ok(card.height > card.width && card.width > 90, `card ${card.width}×${card.height}`);
  await page.waitForTimeout(600);
  await screenshot(page, 'workbench-home');

  // `hasText` matches substrings and a click needs exactly one match, so the text must occur in a
  // single card title.
  await visibleTestId(page, 'home.menu').filter({ hasText: '任务管理' }).click();
  await containerShows(app, '任务管理', '/#/order/task-manage');
  await screenshot(page, 'workbench-task-module');
  await closeContainer(app);

  await visibleTestId(page, 'home.scan').click();
  await onRoute(app, '/scan');
});

test('switched-off app settings and fewer rights shrink the menu at the next start', async () => {
  // Both values hide their card: the text 'true' does not count as on, only '1' is seen to show a
  // module here. They are set before the app opens because the menu picks them up at a start.
  await control.setAppSettings({ wzShow: 'true', longOrderShow: '0' });
  const app = await signedInAsAdmin();
  await eventually.deepEqual(
    () => menuTitles(app.page),
    ALL_MODULES.filter((title) => title !== '违章管理' && title !== '长租订单'),
  );
  // Both modules are switched on again before the second user signs in, so the three titles
  // missing from that user's list come from rights and not from settings.
  await control.setAppSettings({ wzShow: '1', longOrderShow: '1' });
  const other = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(other.page);
  await onRoute(other, '/login');
  await passwordLogin(other.page, 'newuser', '123456');
  // This user has to choose a merchant before the workbench opens, so the admin helper, which
  // expects `/main` right after the login, does not fit.
  await onRoute(other, '/merchant');
  await visibleTestId(other.page, 'merchant.row').first().click();
  await onRoute(other, '/main');
  await visibleTestId(other.page, 'home.menu').first().waitFor();
  await eventually.deepEqual(
    () => menuTitles(other.page),
    ['订单管理', '库存管理', '库存视图', '工单列表', '违章管理', '长租订单'],
  );
});

test('the mine tab shows the user and opens its entries', async () => {
  const app = await signedInAsAdmin();
  const { page } = app;
  await page.getByTestId('tabBar.tap.2').click();
  await visibleText(page, '张经理').waitFor();
  await eventually.equal(
    () => visibleTestId(page, 'mine.merchant').textContent(),
    '供应商ID：1001 | 超级管理员',
  );
  await eventually.deepEqual(
    () => visibleTestId(page, 'mine.menu').allTextContents(),
    ['账号管理', '任务管理', '权限管理', '设置'],
  );
  await page.waitForTimeout(600);
  await screenshot(page, 'workbench-mine');

  await visibleTestId(page, 'mine.menu').filter({ hasText: '权限管理' }).click();
  await containerShows(app, '权限管理', '/#/role');
  await closeContainer(app);
  // The frame keeps the tab it was on.
  await visibleText(page, '张经理').waitFor();

  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await onRoute(app, '/setting');
});

test('push: the alias, the unread badge, a received notification raises it and a tap opens the order', async () => {
  const app = await signedInAsAdmin();
  const { page } = app;
  // The admin (user id 1) on the production server; every third of 45 messages is unread.
  await page.waitForFunction(() => (window.deviceSimulator!.push as { badge: number }).badge === 15);
  await eventually.deepEqual(() => push(page).state(), { badge: 15, alias: '1' });
  await eventually.equal(() => storedPreference(page, 'badgeNumber'), 15);

  await push(page).receive({ alert: '您有一条新订单', title: '新订单', extras: {} });
  // Read once, without polling: the count must be up when the call has returned. Only the stored
  // copy is given time to follow.
  assert.equal((await push(page).state()).badge, 16);
  await eventually.equal(() => storedPreference(page, 'badgeNumber'), 16);

  // Here the order id sits in a JSON string inside the extras, so it must be parsed out before 123
  // can appear in the address. Opening also takes one off the badge, 16 to 15.
  await push(page).open({
    alert: '您有一条新订单',
    title: '新订单',
    extras: { 'cn.jpush.android.MSG_ID': '58546', 'cn.jpush.android.EXTRA': '{"sourceId":123}' },
  });
  await containerShows(app, '订单详情', '/#/order/detail?id=123');
  assert.equal((await push(page).state()).badge, 15);
  await screenshot(page, 'workbench-push-order');
  await closeContainer(app);

  // The iOS shape: the notification carries the badge the icon shows.
  await push(page).open({ aps: { badge: 5, sound: 'default' }, extras: { sourceId: 'A1', sourceType: '1' } });
  await containerShows(app, '订单详情', '/#/order/detail?id=A1');
  assert.equal((await push(page).state()).badge, 4);
});

test('the message tab bounces its icon once and lists the messages', async () => {
  const app = await signedInAsAdmin();
  const { page } = app;
  // Sample the icon's scale on every frame while the tab becomes current.
  const sampling = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const scales: number[] = [];
        const started = performance.now();
        const sample = () => {
          // The node is looked up again on every frame, so one that is missing or replaced during
          // the switch costs a sample, not the run.
          const node = document.querySelector('[data-testid="tabBar.tap.1.scale"]');
          const matrix = node ? new DOMMatrix(getComputedStyle(node).transform) : null;
          // `a` is the horizontal scale of the matrix; an element without a transform yields the
          // identity matrix and so counts as 1.
          if (matrix) scales.push(matrix.a);
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
          else resolve(scales);
        };
        requestAnimationFrame(sample);
      }),
  );
  // The sampler was started without awaiting it, so it is running when the click arrives. Awaiting
  // it first would record 1.5 seconds of a resting icon.
  await page.getByTestId('tabBar.tap.1').click();
  const scales = await sampling;
  // With no samples the minimum is Infinity and this check fails, so a missing icon cannot pass.
  assert.ok(Math.min(...scales) < 0.9, `smallest scale ${Math.min(...scales)}`);
  assert.ok(Math.max(...scales) > 1.1, `largest scale ${Math.max(...scales)}`);
  assert.ok(Math.abs(scales[scales.length - 1] - 1) < 0.001, `final scale ${scales[scales.length - 1]}`);
  await visibleTestId(page, 'message.row').first().waitFor();
  await app.page.waitForTimeout(600);
  await screenshot(app.page, 'workbench-messages');
});

test('the development panel button drags to an edge and stays there after a reload', async () => {
  const app = await signedInAsAdmin();
  const { page } = app;
  const button = visibleTestId(page, 'devpanel.toggle');
  const start = (await button.boundingBox())!;
  assert.ok(start.x < 20, 'it starts at the left edge');
  await page.mouse.move(start.x + 20, start.y + 20);
  await page.mouse.down();
  // The moves are split into steps so that the page receives a series of pointer events, as from a
  // real drag, instead of one jump.
  await page.mouse.move(start.x + 150, start.y - 100, { steps: 8 });
  await page.mouse.move(start.x + 300, start.y - 200, { steps: 8 });
  await page.mouse.up();
  // The position is read only once below, so the button gets time to reach the edge after the
  // release.
  await page.waitForTimeout(300);
  const dropped = (await button.boundingBox())!;
  const frameWidth = page.viewportSize()!.width;
  assert.equal(Math.round(dropped.x + dropped.width), frameWidth - 8, 'it rests against the right edge');
  // The drag moved it 200 px up; the responder counts its gesture from a few pixels in.
  assert.ok(
    Math.abs(dropped.y - (start.y - 200)) <= 30,
    `it keeps about the height it was dropped at (${dropped.y})`,
  );
  await eventually.equal(() => visibleTestId(page, 'devpanel').count(), 0, 'a drag does not open the panel');
  await screenshot(page, 'devpanel-button-dragged');

  // A reload discards everything the page held in memory, so the same position afterwards must
  // have come from storage.
  await page.reload();
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 30_000 });
  const remembered = (await visibleTestId(page, 'devpanel.toggle').boundingBox())!;
  assert.deepEqual(
    [Math.round(remembered.x), Math.round(remembered.y)],
    [Math.round(dropped.x), Math.round(dropped.y)],
  );
  // A plain click still opens the panel, the counterpart to the drag that must not.
  await visibleTestId(page, 'devpanel.toggle').click();
  await visibleTestId(page, 'devpanel').waitFor();
});
