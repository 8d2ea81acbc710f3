/*
 * Checks where the app lands after the browser tab is reloaded: in an open web module, on the mine
 * tab, on the settings, and on the login page once the session is gone. Each test brings the app
 * to a place, reloads, and then looks at the route and at something visible there. The request
 * record is emptied just before each reload, so a user information request found afterwards
 * belongs to the new start. Going back or closing the module then shows that the page underneath
 * was restored too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { onRoute, openWorkbench, visibleTestId, visibleText, type AppPage } from './sessionSteps';

const journey = setUpJourneyBrowser();

const USER_INFO = '/api/login/v1/userInfo';

/**
 * Has to be called again after a reload, because the new document has a new frame and the earlier
 * one is detached.
 */
async function webFrame(app: AppPage): Promise<Frame> {
  const handle = await visibleTestId(app.page, 'web.frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

/** Reloads the tab; the splash checks the session again before the kept pages come back. */
async function reload(app: AppPage): Promise<void> {
  // Must come before the reload; otherwise a request from the first start would satisfy
  // `splashChecked`.
  await control.clearRequests();
  await app.page.reload();
  await visibleTestId(app.page, 'splash').waitFor();
}

/**
 * Looks once and does not wait, so it belongs after a step that shows the app has moved past the
 * splash.
 */
async function splashChecked(): Promise<void> {
  // The workbench asks as well, so there may be more than the splash's one.
  assert.ok((await control.requests({ path: USER_INFO })).length >= 1, 'the start-up check ran');
}

test('a reload inside a web module comes back to the module, with its title and address', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  await visibleTestId(page, 'home.menu').filter({ hasText: '任务管理' }).click();
  await onRoute(app, '/webView');
  await (await webFrame(app)).waitForURL((url) => url.toString().endsWith('/#/order/task-manage'));
  assert.match(page.url(), /#\/main\/webView\?/);

  await reload(app);
  await onRoute(app, '/webView');
  await eventually.equal(() => visibleTestId(page, 'web.title').textContent(), '任务管理');
  // The frame's own address is checked as well, since the title alone would not show that the
  // module returned to the same inner page.
  await (await webFrame(app)).waitForURL((url) => url.toString().endsWith('/#/order/task-manage'));
  await splashChecked();
  await screenshot(page, 'reload-web-module');

  // The workbench lies below it, as before.
  await visibleTestId(page, 'web.close').click();
  await onRoute(app, '/main');
  await visibleTestId(page, 'home.menu').first().waitFor();
});

test('a reload on the mine tab, and on the settings, comes back there', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  await visibleText(page, '我的').click();
  await visibleTestId(page, 'mine.menu').first().waitFor();

  await reload(app);
  await onRoute(app, '/main');
  // The mine menu is used without choosing its tab again, so this click works only if the reload
  // kept the tab.
  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await splashChecked();
  await onRoute(app, '/setting');
  await visibleText(page, '检查更新').waitFor();

  await reload(app);
  await onRoute(app, '/setting');
  await visibleText(page, '检查更新').waitFor();
  await splashChecked();
  // Going back has to reach the mine tab, although the reloaded document opened directly on the
  // settings.
  await visibleTestId(page, 'scaffold.back').click();
  await onRoute(app, '/main');
  await visibleTestId(page, 'mine.menu').first().waitFor();
});

test('signed out meanwhile, a reload goes to the login page, not to the kept pages', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  await visibleText(page, '我的').click();
  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await onRoute(app, '/setting');
  // Only the stored token is removed, with no sign-out in the running app, so the new start finds
  // no session.
  await page.evaluate(() => localStorage.removeItem('prefs.token'));
  await reload(app);
  await onRoute(app, '/login');
  // The `$` rules out anything after the login route, such as a kept path or query.
  assert.match(page.url(), /#\/login$/);
});
