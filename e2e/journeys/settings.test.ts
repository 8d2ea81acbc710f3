/*
 * Exercises the settings page and the app's update dialog. The first two tests begin in
 * openSettings, which signs in through the password page, so the token and user record they
 * examine were stored by the app itself. The update tests publish a version through the control
 * object and then follow the download to the simulated installer, whose list of installed files is
 * read from window.deviceSimulator. The moment of publishing decides who finds the version: before
 * the app opens it is the check at start, after openSettings it is the settings page once
 * reopened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser, testEnvApiUrl } from '../support';
import {
  fullyShown,
  loginRecord,
  onRoute,
  openApp,
  passwordLogin,
  storedPreference,
  visibleTestId,
  visibleText,
  waitForToast,
  type AppPage,
} from './sessionSteps';

const journey = setUpJourneyBrowser();

/** Signs admin in with the password and opens the settings from the mine tab. */
async function openSettings(): Promise<AppPage> {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  const { page } = app;
  await onRoute(app, '/login');
  await passwordLogin(page, 'admin', '123456');
  await visibleText(page, '我的').click();
  await visibleText(page, '设置').click();
  await onRoute(app, '/setting');
  // The route can be on top before its rows are drawn, so a row is awaited as well.
  await visibleText(page, '检查更新').waitFor();
  return app;
}

const rowText = (page: Page, testId: string) => visibleTestId(page, testId).innerText();

async function settled(page: Page): Promise<void> {
  // Let fades and the wheel's snap end before a screenshot or a tap.
  await page.waitForTimeout(600);
}

test('settings: the rows, an environment switch that ends the session, and logout to the login page', async () => {
  const app = await openSettings();
  const { page } = app;
  await page.getByText('暂无缓存数据', { exact: true }).filter({ visible: true }).waitFor();
  await visibleText(page, '正式环境').waitFor();
  // The title and the value are separate pieces of text, so any white space, a line break
  // included, may stand between them.
  await eventually.match(() => rowText(page, 'setting.version'), /检查更新\s*已是最新版本\(1\.0\.0\)/);
  const titles = ['检查更新', '清除缓存', '权限管理', '服务协议', '隐私政策', '环境设置'];
  for (const title of titles) await visibleText(page, title).waitFor();
  // This count proves something only because the other rows have been awaited first.
  await eventually.equal(() => visibleText(page, '账号注销').count(), 0);
  await screenshot(page, 'settings-page');

  await visibleText(page, '清除缓存').click();
  await waitForToast(page, '已清除缓存');

  await visibleText(page, '环境设置').click();
  await visibleText(page, '请选择').waitFor();
  await settled(page);
  await screenshot(page, 'settings-env-picker');
  // Rows count from zero; the third one is the environment that the checks below know as
  // testEnvApiUrl(3), "alter-02" and "test3".
  await page.getByTestId('picker.column0.row2').click();
  // The wheel must come to rest first, or the confirm button could take another row.
  await settled(page);
  const productionToken = await storedPreference(page, 'token');
  // Without a token here, the later check that no request carries it would pass without proving
  // anything.
  assert.ok(productionToken);
  // Cleared just before the confirmation, so a request that the switch itself sent to the old
  // environment would also be caught below.
  await control.clearRequests();
  await page.getByTestId('picker.confirm').click();
  // Production's token goes to no other server: the switch ends the session on the login page.
  await onRoute(app, '/login');
  await eventually.equal(() => storedPreference(page, 'baseServer'), testEnvApiUrl(3));
  assert.match(String(await storedPreference(page, 'baseWeb')), /\/alter-02$/);
  assert.match(String(await storedPreference(page, 'miniProgramId')), /^gh_[0-9a-f]{12}$/);
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
  // The switch removes the user record too, unlike the plain logout at the end of this test, which
  // keeps it.
  await eventually.equal(() => storedPreference(page, 'user'), undefined);
  await eventually.equal(() => visibleTestId(page, 'login.account.input').inputValue(), '');
  await screenshot(page, 'settings-env-switched');

  // The next sign-in and the requests after it go to the chosen environment, never with the old token.
  await passwordLogin(page, 'admin', '123456');
  await visibleText(page, '我的').click();
  await visibleText(page, '设置').click();
  await onRoute(app, '/setting');
  await visibleText(page, '测试环境alter-02').waitFor();
  // The API's requests; the version file comes from the image host, which is no environment's.
  const apiRequests = async () =>
    (await control.requests()).filter((request) => request.path.startsWith('/api/'));
  let asked = await apiRequests();
  // Waits up to 50 * 100 ms, 5 seconds, for the app settings request, so the checks do not run on
  // a log that is still filling. If it never comes, they run on what was logged.
  for (let i = 0; i < 50 && !asked.some((request) => request.path === '/api/appSetting/v1/find'); i++) {
    await page.waitForTimeout(100);
    asked = await apiRequests();
  }
  // The set reduces the requests to their distinct environments. One stray request adds a second
  // entry, and an empty log gives an empty list, so both fail.
  assert.deepEqual([...new Set(asked.map((request) => request.env))], ['test3']);
  assert.ok(asked.every((request) => request.headers['x-auth-token'] !== productionToken));

  await visibleTestId(page, 'setting.logout').click();
  await visibleText(page, '你确定要退出登录吗？').waitFor();
  await fullyShown(visibleTestId(page, 'hint-dialog'));
  await screenshot(page, 'settings-logout-dialog');
  await visibleTestId(page, 'hint-dialog.confirm').click();
  await onRoute(app, '/login');
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
  await eventually.ok(() => storedPreference(page, 'user'), 'the user record stays for the login page');
  // The whole stack went: no page of the workbench or the settings is left below the login page.
  await eventually.equal(() => page.getByText('检查更新', { exact: true }).count(), 0);
  // Looks for hidden elements as well, because a page below the top one stays in the DOM.
  await eventually.equal(() => page.getByTestId('main-page').count(), 0);
});

test('settings: a newer build marks the version row; a tap opens the dialog, downloads with progress and installs', async () => {
  await control.setAppSettings({ auditing: '1' });
  const app = await openSettings();
  const { page } = app;
  // Published after openSettings, so the app started without a newer version and showed no dialog
  // of its own. The delay between chunks stretches the download enough for its progress to be
  // seen.
  const { apk } = await control.setVersion({
    version: '1.2.0',
    versionCode: 99,
    updateInfo: '1. 新增车辆调度\n2. 修复已知问题',
    apkSize: 400 * 1024,
    apkChunkDelayMs: 60,
  });
  // The checksum is known only once the file exists, so it comes from the first call's answer and
  // is published by a second one.
  await control.setVersion({ sha256: apk.sha256 });
  // Reopen so the page's own check sees the new file; it opens no dialog.
  await visibleTestId(page, 'scaffold.back').click();
  await visibleText(page, '设置').click();
  await onRoute(app, '/setting');
  await visibleText(page, '发现新版本:1.2.0').waitFor();
  await visibleTestId(page, 'setting.version.new').waitFor();
  // Checked after the new-version mark has appeared, when the page's check is known to be over.
  await eventually.equal(() => visibleTestId(page, 'update.dialog').count(), 0);
  await screenshot(page, 'settings-new-version');

  await visibleText(page, '检查更新').click();
  await visibleText(page, '是否升级到1.2.0版本？').waitFor();
  await fullyShown(visibleTestId(page, 'update.dialog'));
  await screenshot(page, 'settings-update-dialog');

  await visibleText(page, '更新').click();
  await visibleTestId(page, 'update.progress').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-update-progress');
  const percent = await visibleTestId(page, 'update.progress').innerText();
  // One or two digits let 0% to 99% pass but not 100%, so the reading comes from a download still
  // under way.
  assert.match(percent, /^\d{1,2}%$/);

  const installed = () =>
    page.evaluate(
      () => (window.deviceSimulator?.appUpdate as { installed: string[] } | undefined)?.installed ?? [],
    );
  // The undefined fills the place of the callback's argument; without it the options would be
  // taken for that argument and the time-out would not apply.
  await page.waitForFunction(
    () =>
      ((window.deviceSimulator?.appUpdate as { installed: string[] } | undefined)?.installed ?? []).length ===
      1,
    undefined,
    { timeout: 15_000 },
  );
  await eventually.deepEqual(() => installed(), ['kovalu1.2.0.apk']);
  await visibleText(page, '更新').waitFor();
  await eventually.equal(() => storedPreference(page, 'apkDownloaded.1.2.0'), true);
  // The finished download is remembered under the prefixed key, and nothing may be stored under
  // the bare version number.
  await eventually.equal(() => storedPreference(page, '1.2.0'), undefined);
  await screenshot(page, 'settings-update-done');

  // A second tap installs the stored APK again without downloading it.
  await visibleText(page, '更新').click();
  // The list grows with each install, so a length of two means that the second tap reached the
  // installer as well.
  await page.waitForFunction(
    () =>
      ((window.deviceSimulator?.appUpdate as { installed: string[] } | undefined)?.installed ?? []).length ===
      2,
  );
  const downloads = await control.requests({ path: '/app/download/kovalu1.2.0.apk' });
  assert.equal(downloads.length, 1);

  await visibleTestId(page, 'update.close').click();
  await visibleTestId(page, 'update.dialog').waitFor({ state: 'detached' });

  // The back end allows cancellation here: its row leads to the agreement.
  await visibleText(page, '账号注销').click();
  await onRoute(app, '/logOffAgreement');
});

test('a forced update whose download fails keeps a readable 0% bar and a retry that installs', async () => {
  // Published before the app opens, so the check at start finds it and no visit to the settings is
  // needed.
  await control.setVersion({ version: '1.3.0', versionCode: 99, isForce: true, apkSize: 64 * 1024 });
  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  const { page } = app;
  // The first download is answered with a success status that is not 200 and no APK.
  await page.route('**/app/download/**', (route) => route.fulfill({ status: 206, body: '' }), { times: 1 });
  await visibleText(page, '是否升级到1.3.0版本？').waitFor({ timeout: 30_000 });
  await eventually.equal(
    () => visibleTestId(page, 'update.close').count(),
    0,
    'a forced dialog has no close',
  );
  await visibleText(page, '更新').click();
  await waitForToast(page, '下载失败');
  const bar = visibleTestId(page, 'update.progress');
  // The bar stays after the failure and must read 0%, not an empty or broken number.
  await eventually.equal(() => bar.innerText(), '0%');
  // The label on the empty grey track is dark, not white on light grey.
  const labelColor = await bar.getByText('0%').evaluate((node) => getComputedStyle(node).color);
  assert.equal(labelColor, 'rgb(51, 51, 51)');
  await settled(page);
  await screenshot(page, 'update-failed-retry');

  await visibleText(page, '重试').click();
  await page.waitForFunction(
    () =>
      ((window.deviceSimulator?.appUpdate as { installed: string[] } | undefined)?.installed ?? []).length ===
      1,
    undefined,
    { timeout: 15_000 },
  );
  // The failed attempt was answered inside the browser and never reached the server, so the one
  // request logged is the retry.
  assert.equal((await control.requests({ path: '/app/download/kovalu1.3.0.apk' })).length, 1);
});
