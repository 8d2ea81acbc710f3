/*
 * Opens the app in a browser and reads the roles, names and ARIA attributes its controls expose.
 * Controls are mostly found by role and name, so one that loses either fails at the locator,
 * before any assertion. Both tests share the one `journey` browser and give it each page to track.
 * The signed-in parts fetch a token with `loginRecord` first and open the app with it, so no login
 * form is filled in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpJourneyBrowser } from '../support';
import { loginRecord, onRoute, openApp, visibleTestId, visibleText } from './sessionSteps';

// What assistive technology is told: the current tab, checkbox state, dialogs and icon controls.
// (Every screenshot of the journeys runs axe-core besides.)
const journey = setUpJourneyBrowser();

test('the current tab carries the selected state; the checkbox its checked state', async () => {
  const signedOut = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(signedOut.page);
  await onRoute(signedOut, '/login');
  const agreement = signedOut.page.getByRole('checkbox', { name: /我已阅读并同意/ });
  // The starting state is read rather than assumed, so the click only has to change it, in either
  // direction.
  const before = await agreement.getAttribute('aria-checked');
  await agreement.click();
  await eventually.notEqual(() => agreement.getAttribute('aria-checked'), before);
  // The change alone would also pass if the attribute were missing at first (null, then "true"),
  // so the first value must itself be one of the two.
  assert.ok(['true', 'false'].includes(before ?? ''), `aria-checked is ${before}`);

  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  const { page } = app;
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 30_000 });
  // Reads the tabs in a fixed order, so ['false', 'true', 'false'] means the second is selected
  // and the other two are not.
  const selected = async () =>
    Promise.all(
      ['首页', '消息', '我的'].map((name) => page.getByRole('tab', { name }).getAttribute('aria-selected')),
    );
  await eventually.deepEqual(() => selected(), ['true', 'false', 'false']);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.waitForFunction(() =>
    document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('消息'),
  );
  await eventually.deepEqual(() => selected(), ['false', 'true', 'false']);
});

test('icon controls have a role and a label; dialogs are announced as dialogs', async () => {
  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  const { page, routes } = app;
  await page.getByRole('button', { name: '扫一扫' }).waitFor({ timeout: 30_000 });
  await visibleTestId(page, 'home.menu').first().click();
  await routes.waitFor('/webView');
  await page.getByRole('button', { name: '返回' }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await routes.waitFor('/main');

  await page.getByRole('tab', { name: '我的' }).click();
  await visibleText(page, '设置').click();
  await routes.waitFor('/setting');
  await visibleTestId(page, 'setting.logout').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await eventually.equal(() => dialog.getAttribute('aria-modal'), 'true');
  await eventually.equal(() => dialog.getByText('你确定要退出登录吗？').count(), 1);
});
