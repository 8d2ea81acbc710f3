import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { apiUrl, control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { answers, chooseForUpload, openBridgeModule } from './moduleSteps';
import {
  loginRecord,
  onRoute,
  openApp,
  openWorkbench,
  passwordLogin,
  visibleTestId,
  visibleText,
  waitForToast,
  weChatSimulator,
  type AppPage,
} from './sessionSteps';

// A merchant's day with a finger on a phone: double taps, back while busy, loads that fail and
// are tried again, the login keyboard, and a long merchant choice.
const journey = setUpJourneyBrowser();

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of one finger at the same spot, as fast as a thumb does them. */
async function doubleTap(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * A page ignores touches for its first moment on top (300 ms); a finger that waits that long is
 * heard. Mouse clicks are not held up, so only touch steps need this.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/** A fresh start, signed out: the login page. */
async function openLogin(): Promise<AppPage> {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  await onRoute(app, '/login');
  return app;
}

/** Signed in as admin by an earlier session (the app opens with a token). */
async function openSignedIn(): Promise<AppPage> {
  const record = await loginRecord('admin');
  const app = await openApp(journey.browser, { agreePrivacy: true, token: record.token as string });
  journey.track(app.page);
  return app;
}

/** The SMS page is on top and answers a tap: nothing took it back to the password page. */
async function stayedOnPhoneLogin(app: AppPage): Promise<void> {
  const { page } = app;
  await visibleTestId(page, 'phoneLogin.mobile.input').fill('138');
  await visibleText(page, '获取验证码').click();
  await waitForToast(page, '请先输入11位手机号');
  assert.deepEqual(pushedSince(app, '/phoneLogin'), ['/phoneLogin']);
}

/** The routes pushed since `route` was (the last time). */
function pushedSince(app: AppPage, route: string): string[] {
  return app.routes.pushed.slice(app.routes.pushed.lastIndexOf(route));
}

test('a double tap opens one page: its second tap does not land on what the new page has there', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  await visibleTestId(page, 'tabBar.tap.2').click();
  const settings = visibleText(page, '设置');
  await settings.waitFor({ timeout: 15_000 });
  // The workbench may have come on top only a moment ago: its first moment takes no touch.
  await settle(page);

  await doubleTap(page, settings);
  await onRoute(app, '/setting');
  // A mouse click goes through at once; had the second tap opened anything, it would be on top.
  await visibleText(page, '环境设置').click();
  await visibleText(page, '请选择').waitFor();
  // The dialogs' route logs without a name.
  assert.deepEqual(pushedSince(app, '/setting'), ['/setting', 'null']);

  // Once the page has settled, a tap is a tap.
  await visibleTestId(page, 'picker.cancel').click();
  await visibleText(page, '请选择').waitFor({ state: 'hidden' });
  const clearCache = await centreOf(visibleText(page, '清除缓存'));
  await settle(page);
  await page.touchscreen.tap(clearCache.x, clearCache.y);
  await waitForToast(page, '已清除缓存');
});

test('the SMS login page opened by a double tap stays: its second tap does not switch back', async () => {
  const app = await openLogin();
  const { page } = app;
  await settle(page);
  await doubleTap(page, visibleText(page, '短信登录'));
  await onRoute(app, '/phoneLogin');
  await stayedOnPhoneLogin(app);
});

test('a touch that began on the page below does not land on the page that opened meanwhile', async () => {
  const app = await openLogin();
  const { page } = app;
  await settle(page);
  const link = page.getByRole('button', { name: '短信登录', exact: true }).filter({ visible: true });
  const { x, y } = await centreOf(link);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger is still down when the SMS page opens (by the keyboard) under it.
  await link.focus();
  await page.keyboard.press('Enter');
  await onRoute(app, '/phoneLogin');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await stayedOnPhoneLogin(app);
});

test('a merchant tapped twice opens the workbench; the second touch opens no module under the finger', async () => {
  const app = await openLogin();
  const { page } = app;
  await passwordLogin(page, 'newuser', '123456');
  await onRoute(app, '/merchant');
  const row = visibleTestId(page, 'merchant.row').nth(1);
  await row.waitFor({ timeout: 15_000 });
  await settle(page);
  const { x, y } = await centreOf(row);
  await page.touchscreen.tap(x, y);
  // The second touch goes down while the switch runs and comes up once the workbench is there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 15_000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The tab bar answers a click only while no module covers the workbench.
  await visibleTestId(page, 'tabBar.tap.2').click();
  await visibleTestId(page, 'mine.header').waitFor();
  assert.deepEqual(
    app.routes.pushed.filter((route) => route === '/webView'),
    [],
  );
});

test('the browser back during "正在登录" does nothing: the login ends on the workbench, the app still runs', async () => {
  await control.setFault({ kind: 'delay', delayMs: 3000, path: '/api/login/v1/login', times: 1 });
  const app = await openLogin();
  const { page } = app;
  await visibleTestId(page, 'login.account.input').fill('admin');
  await visibleTestId(page, 'login.password.input').fill('123456');
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleTestId(page, 'login.submit').click();
  await visibleText(page, '正在登录').waitFor();

  await page.goBack({ waitUntil: 'commit' });
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 15_000 });
  await eventually.equal(() => page.getByText('应用已退出').count(), 0);
  const exited = await page.evaluate(() => (window.deviceSimulator!.app as { exited: boolean }).exited);
  assert.equal(exited, false);
  // The refused back left the app's entries as they were: the next back is handled as ever.
  await page.goBack({ waitUntil: 'commit' });
  await visibleText(page, '再按一次退出').waitFor();
});

test('the browser back during "正在上传" does nothing: the web page that asked gets its addresses', async () => {
  const app = await openBridgeModule(journey);
  const { page, frame } = app;
  // The object storage holds the upload until the back has been tried.
  const held: Route[] = [];
  let firstHeld: () => void = () => undefined;
  const holding = new Promise<void>((resolve) => (firstHeld = resolve));
  await page.route('**/oss/**', (route) => {
    held.push(route);
    firstHeld();
  });
  await chooseForUpload(app, 1);
  await holding;
  // The upload is under way behind its busy overlay.
  await page.getByTestId(/^overlay-(progress|loading)$/).waitFor();

  await page.goBack({ waitUntil: 'commit' });
  await Promise.all(held.map((route) => route.continue()));
  await page.unroute('**/oss/**');
  const [answer] = await answers(frame, 1);
  const urls = (JSON.parse(answer ?? '{}') as { data?: { imageUrls?: string[] } }).data?.imageUrls;
  assert.deepEqual(
    urls?.map((url) => url.split('/').pop()),
    ['dot1.jpg'],
  );
  await eventually.equal(() => page.getByText('应用已退出').count(), 0);
});

test('"微信登录" asks for the ticked agreement, as the other logins do', async () => {
  await control.setAppSettings({ auditing: '0' });
  const app = await openLogin();
  const { page } = app;
  const authRequests = async () =>
    (await weChatSimulator(page).requests()).filter((request) => request.kind === 'auth');

  await visibleText(page, '微信登录').click();
  await waitForToast(page, '请先阅读并同意协议');
  await eventually.deepEqual(() => authRequests(), []);

  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleText(page, '微信登录').click();
  await page.waitForFunction(() =>
    (window.deviceSimulator!.wechat as { requests: { kind: string }[] }).requests.some(
      (request) => request.kind === 'auth',
    ),
  );
});

test('a workbench that could not load offers "重试"; a failure without a message shows the default text', async () => {
  // The start-up check passes; the workbench's own request fails with an empty message.
  await control.setFault({
    kind: 'raw',
    path: '/api/login/v1/userInfo',
    skip: 1,
    body: JSON.stringify({ success: false, code: '500', message: '', errorCode: '', data: null }),
  });
  const app = await openSignedIn();
  const { page } = app;
  const retry = visibleTestId(page, 'status.retry');
  await retry.waitFor({ timeout: 30_000 });
  await visibleText(page, '请稍后重试...').waitFor();
  await screenshot(page, 'workingDay-workbench-failed');

  await control.clearFault();
  await retry.click();
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 15_000 });
});

test('a tap on the message list\'s "加载失败" asks for that page again', async () => {
  const app = await openSignedIn();
  const { page } = app;
  await visibleTestId(page, 'tabBar.tap.1').click({ timeout: 30_000 });
  const rows = visibleTestId(page, 'message.row');
  await rows.first().waitFor({ timeout: 15_000 });
  await control.setFault({ kind: 'http', status: 500, path: '/api/pushMsg/v1/list' });

  const box = (await visibleTestId(page, 'message.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const failed = visibleTestId(page, 'refresh.footer.retry');
  for (let turn = 0; turn < 15 && !(await failed.isVisible()); turn++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await visibleText(page, '加载失败').waitFor();
  await screenshot(page, 'workingDay-messages-load-failed');

  await control.clearFault();
  const since = (await control.requests()).at(-1)?.seq ?? 0;
  await failed.click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="message.row"]').length > 20,
    undefined,
    { timeout: 15_000 },
  );
  const asked = await control.requests({ path: '/api/pushMsg/v1/list', since });
  assert.deepEqual(
    asked.map((request) => (JSON.parse(request.body) as { pageIndex: number }).pageIndex),
    [2],
  );
});

test('the login keyboard: Enter moves to the password and signs in; the fields are a form password managers know', async () => {
  const app = await openLogin();
  const { page } = app;
  await eventually.equal(() => page.evaluate(() => document.documentElement.lang), 'zh-CN');
  const account = visibleTestId(page, 'login.account.input');
  const password = visibleTestId(page, 'login.password.input');
  const fieldsOf = (input: Locator) =>
    input.evaluate((element) => ({
      autocomplete: element.getAttribute('autocomplete'),
      inForm: element.closest('form') !== null,
      enterKey: element.getAttribute('enterkeyhint'),
    }));
  await eventually.deepEqual(() => fieldsOf(account), {
    autocomplete: 'username',
    inForm: true,
    enterKey: 'next',
  });
  await eventually.deepEqual(() => fieldsOf(password), {
    autocomplete: 'current-password',
    inForm: true,
    enterKey: 'go',
  });

  // Tapping the line right of the names ticks the box.
  const line = visibleTestId(page, 'login.agreementLine');
  const lineBox = (await line.boundingBox())!;
  await settle(page);
  await page.touchscreen.tap(lineBox.x + lineBox.width - 8, lineBox.y + lineBox.height / 2);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="login.agreement"]')?.getAttribute('aria-checked') === 'true',
  );

  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  await account.fill('admin');
  await account.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'login.password.input',
  );
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 30_000 });
  // No form submit reloaded the page on the way.
  await eventually.equal(() => page.evaluate(() => (window as { stayed?: boolean }).stayed), true);
});

test('the SMS page takes digits only, with a numeric keyboard', async () => {
  const app = await openLogin();
  const { page } = app;
  await visibleText(page, '短信登录').click();
  await onRoute(app, '/phoneLogin');
  const mobile = visibleTestId(page, 'phoneLogin.mobile.input');
  await mobile.pressSequentially('13a8b0-0 00');
  await eventually.equal(() => mobile.inputValue(), '1380000');
  await eventually.equal(() => mobile.getAttribute('inputmode'), 'numeric');
});

test('the merchant choice from the mine page marks the current merchant, and its search filters by name', async () => {
  const record = await loginRecord('newuser');
  const token = record.token as string;
  const switched = await fetch(apiUrl('/api/login/v1/switch/merchant?merchantId=2002'), {
    headers: { 'x-auth-token': token },
  });
  assert.equal(((await switched.json()) as { success: boolean }).success, true);
  const app = await openApp(journey.browser, { agreePrivacy: true, token, user: JSON.stringify(record) });
  journey.track(app.page);
  const { page } = app;
  await visibleTestId(page, 'tabBar.tap.2').click({ timeout: 30_000 });
  const current = (await visibleTestId(page, 'mine.merchantName').textContent({ timeout: 15_000 }))!;
  await visibleTestId(page, 'mine.switchMerchant').click();
  await onRoute(app, '/merchant');

  const rows = visibleTestId(page, 'merchant.row');
  const marked = rows.filter({ has: page.getByLabel('已选择') });
  await marked.first().waitFor({ timeout: 15_000 });
  await eventually.equal(() => marked.count(), 1);
  assert.equal((await marked.textContent())?.trim(), current);
  await screenshot(page, 'workingDay-merchant-current');

  // 45 merchants, five of them in 泉州: the search finds them on every page, loaded or not.
  await visibleTestId(page, 'merchant.search.input').pressSequentially('泉州');
  await page.waitForFunction(() => {
    const names = [...document.querySelectorAll('[data-testid="merchant.row"]')]
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      .map((row) => row.textContent ?? '');
    return names.length === 5 && names.every((name) => name.includes('泉州'));
  });
  await screenshot(page, 'workingDay-merchant-search');
});
