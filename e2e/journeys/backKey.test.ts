/*
 * Presses back, through the web history or on the simulated device's key, and checks which layer
 * gives way: the web page inside the container, a dialog, a settings page or the app itself. Each
 * test starts from `onWorkbench`, which signs in with a fetched token and returns once the home
 * menu is visible and the route is /main, so the first press starts from a known place. Results
 * are read from visible text, the route and the simulator's `exited` flag.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { eventually, setUpJourneyBrowser } from '../support';
import { loginRecord, openApp, visibleTestId, visibleText, type AppPage } from './sessionSteps';

// The browser's back button and the simulated device's back key take the same road as the
// Android back key: guards, dialogs and sheets first, the web history, the press-again rule.
const journey = setUpJourneyBrowser();

async function onWorkbench(): Promise<AppPage> {
  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  await visibleTestId(app.page, 'home.menu').first().waitFor({ timeout: 30_000 });
  await app.routes.waitFor('/main');
  return app;
}

/**
 * `history.back()` only schedules the move, so this can resolve before the app has reacted;
 * callers wait for the visible result.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
const deviceBack = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.backKey as { press(): void }).press());
const exited = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.app as { exited: boolean }).exited);

/**
 * `contentFrame()` gives null when the element is not a frame; the assertion turns that into a
 * readable failure and narrows the return type.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await visibleTestId(page, 'web.frame').elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

test('on the workbench the browser back warns "再按一次退出"; a second one within 2 s leaves', async () => {
  const { page } = await onWorkbench();
  await browserBack(page);
  await visibleText(page, '再按一次退出').waitFor();
  assert.equal(page.url().startsWith('http'), true, 'still in the app');
  await visibleTestId(page, 'home.menu').first().waitFor();
  await eventually.equal(() => exited(page), false);

  // After the window has closed the warning comes again.
  await page.waitForTimeout(2300);
  // 2300 ms have passed, more than the 2 s window, so this counts as a first press again; the next
  // one follows as soon as the warning shows, and leaves.
  await browserBack(page);
  await visibleText(page, '再按一次退出').waitFor();
  await browserBack(page);
  await visibleText(page, '应用已退出').waitFor();
  await eventually.equal(() => exited(page), true);
});

test('the browser back goes back in the web page first, then closes the container', async () => {
  const app = await onWorkbench();
  const { page, routes } = app;
  await visibleTestId(page, 'home.menu').first().click();
  await routes.waitFor('/webView');
  const frame = await webFrame(page);
  await frame.locator('#next-page').click();
  await frame.locator('#session', { hasText: '第 2 页' }).waitFor();
  await page.waitForTimeout(700);

  await browserBack(page);
  await frame.locator('#session:not(:has-text("第 2 页"))').waitFor();
  await page.waitForTimeout(700);
  // Still on the container's route: the first press was spent on the frame's own history, so it
  // takes the second to reach /main.
  assert.equal(routes.current, '/webView');
  await browserBack(page);
  await routes.waitFor('/main');
  await visibleTestId(page, 'home.menu').first().waitFor();
});

test('a dialog closes before its page; the simulated back key does the same', async () => {
  const app = await onWorkbench();
  const { page, routes } = app;
  await visibleText(page, '我的').click();
  await visibleText(page, '设置').click();
  await routes.waitFor('/setting');
  await visibleTestId(page, 'setting.logout').click();
  await visibleText(page, '你确定要退出登录吗？').waitFor();

  await browserBack(page);
  await visibleText(page, '你确定要退出登录吗？').waitFor({ state: 'detached' });
  await routes.waitFor('/setting');
  // Presses peel off one layer at a time: the browser back took the dialog, this one takes
  // /setting, and the next, on /main, brings the warning.
  await deviceBack(page);
  await routes.waitFor('/main');
  await deviceBack(page);
  await visibleText(page, '再按一次退出').waitFor();
});

test('a reload starts at the splash page, and the browser back still stays in the app', async () => {
  const { page } = await onWorkbench();
  await page.reload();
  await visibleTestId(page, 'splash').waitFor();
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 30_000 });
  await browserBack(page);
  await visibleText(page, '再按一次退出').waitFor();
});
