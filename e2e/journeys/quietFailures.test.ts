/*
 * Checks that failures are told to the user: failed update downloads, a server that never answers
 * and a recording that is too short. Update tests publish a version through `control`, make the
 * download fail, wait for the shared failed state in downloadFailed and then let the retry
 * through. Where the version must be offered at start, it is published before signing in. The
 * recording test uses the kit page and clips made by the browser itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, control, eventually, seedPreferences, setUpJourneyBrowser } from '../support';
import {
  fullyShown,
  loginRecord,
  onRoute,
  openApp,
  paintedLook,
  visibleTestId,
  visibleText,
  waitForToast,
  type AppPage,
} from './sessionSteps';

// Failures that used to pass without a word: a cut APK download, a captive portal's page taken
// for the APK, a recording under a second, a version check with nothing newer, a GET whose server
// never answers. And the logout button's corners.

const journey = setUpJourneyBrowser();

/**
 * Falls back to an empty list, and so to 0, when the page has no simulator or no installs yet.
 */
const installedCount = (page: Page) =>
  page.evaluate(
    () =>
      ((window.deviceSimulator?.appUpdate as { installed: string[] } | undefined)?.installed ?? []).length,
  );

async function signedIn(userName = 'admin'): Promise<AppPage> {
  const { token } = (await loginRecord(userName)) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  return app;
}

/**
 * Waits for the home menu before changing tabs, so the workbench is up when the settings are
 * opened.
 */
async function openSettings(): Promise<AppPage> {
  const app = await signedIn();
  await visibleTestId(app.page, 'home.menu').first().waitFor({ timeout: 30_000 });
  await visibleText(app.page, '我的').click();
  await visibleText(app.page, '设置').click();
  await onRoute(app, '/setting');
  await visibleText(app.page, '检查更新').waitFor();
  return app;
}

/** Waits for the failed state: the toast, the bar at 0% and the retry. */
async function downloadFailed(page: Page): Promise<void> {
  // The toast is looked for first because it goes away by itself, while the retry button stays.
  await waitForToast(page, '下载失败');
  await eventually.equal(() => visibleTestId(page, 'update.progress').innerText(), '0%');
  await visibleTestId(page, 'update.retry').waitFor();
}

test('a forced update whose download is cut shows "下载失败" with 重试, never a way out; the retry installs', async () => {
  // A forced version has to be published before signedIn, because the dialog is expected without
  // any tap.
  await control.setVersion({ version: '1.3.0', versionCode: 99, isForce: true, apkSize: 64 * 1024 });
  // No answer at all for the APK, as when the connection is cut.
  await control.setFault({ kind: 'drop', path: '/app/download/*' });
  const { page } = await signedIn();
  await visibleText(page, '是否升级到1.3.0版本？').waitFor({ timeout: 30_000 });
  await fullyShown(visibleTestId(page, 'update.dialog'));
  await visibleText(page, '更新').click();
  await downloadFailed(page);
  await eventually.equal(
    () => visibleTestId(page, 'update.close').count(),
    0,
    'a forced dialog has no close',
  );
  // The phone's back key must not dismiss a forced dialog either. The short pause gives it time to
  // close if it were going to.
  await page.evaluate(() => (window.deviceSimulator!.backKey as { press(): void }).press());
  await page.waitForTimeout(300);
  await visibleTestId(page, 'update.dialog').waitFor();

  // This fault has no `times`, so it would also cut the retry if it were left in place.
  await control.clearFault();
  await visibleTestId(page, 'update.retry').click();
  await page.waitForFunction(
    () => ((window.deviceSimulator?.appUpdate as { installed: string[] }).installed ?? []).length === 1,
    undefined,
    { timeout: 15_000 },
  );
});

test("a captive portal's page in place of the APK is refused with 下载失败 and 重试; the published APK then installs", async () => {
  const { apk } = await control.setVersion({
    version: '1.3.0',
    versionCode: 99,
    isForce: true,
    apkSize: 64 * 1024,
  });
  // The hash is known only once the build has been published, so a second call adds it to the
  // version. It gives the app something to tell the portal's page from the APK, as both come with
  // a success status.
  await control.setVersion({ sha256: apk.sha256 });
  // The portal answers the first download with its login page and a success status.
  await control.setFault({ kind: 'nonjson', path: '/app/download/*', times: 1 });
  const { page } = await signedIn();
  await visibleText(page, '是否升级到1.3.0版本？').waitFor({ timeout: 30_000 });
  await visibleText(page, '更新').click();
  await downloadFailed(page);
  await eventually.equal(() => installedCount(page), 0);
  const storedFiles = () =>
    page.evaluate(() => (window.deviceSimulator!.appUpdate as { files: string[] }).files);
  // The refused page must not stay behind as a stored file; only the later APK may appear in this
  // list.
  await eventually.deepEqual(() => storedFiles(), []);

  await visibleTestId(page, 'update.retry').click();
  await page.waitForFunction(
    () => ((window.deviceSimulator?.appUpdate as { installed: string[] }).installed ?? []).length === 1,
    undefined,
    { timeout: 15_000 },
  );
  await eventually.deepEqual(() => storedFiles(), ['kovalu1.3.0.apk']);
  // One request for the refused download and one for the retry.
  assert.equal((await control.requests({ path: '/app/download/kovalu1.3.0.apk' })).length, 2);
});

test('an optional update downloaded offline shows "下载失败" with 重试 too; it still closes', async () => {
  // Published once on the settings page, so the workbench's own check offers nothing.
  const { page } = await openSettings();
  await control.setVersion({ version: '1.2.0', versionCode: 99, apkSize: 64 * 1024 });
  // The browser itself aborts the request, so it never reaches the back end, unlike the fault used
  // for the forced update.
  await page.route('**/app/download/**', (route) => route.abort('internetdisconnected'));
  await visibleText(page, '检查更新').click();
  await visibleText(page, '是否升级到1.2.0版本？').waitFor();
  await fullyShown(visibleTestId(page, 'update.dialog'));
  await visibleText(page, '更新').click();
  await downloadFailed(page);
  // The route has to go before the retry, or that download would be aborted as well.
  await page.unroute('**/app/download/**');
  await visibleTestId(page, 'update.retry').click();
  await page.waitForFunction(
    () => ((window.deviceSimulator?.appUpdate as { installed: string[] }).installed ?? []).length === 1,
    undefined,
    { timeout: 15_000 },
  );
  await eventually.equal(() => installedCount(page), 1);
  await visibleTestId(page, 'update.close').click();
  await visibleTestId(page, 'update.dialog').waitFor({ state: 'detached' });
});

test('"检查更新" with no newer build says "已是最新版本"; the logout button has the shared 8-unit corners', async () => {
  const { page } = await openSettings();
  await visibleText(page, '检查更新').click();
  await waitForToast(page, '已是最新版本');
  await eventually.equal(() => visibleTestId(page, 'update.dialog').count(), 0);
  // 375 px wide: 8 units are 4 pixels.
  assert.equal((await paintedLook(visibleTestId(page, 'setting.logout'))).radius, '4px');
});

test('a GET that the server takes in but never answers is reported "响应超时"', async () => {
  const app = await signedIn('newuser');
  const { page } = app;
  await onRoute(app, '/merchant');
  await visibleTestId(page, 'merchant.row').first().waitFor({ timeout: 30_000 });
  // Longer than the client's 30-second time-out.
  await control.setFault({ kind: 'delay', delayMs: 40_000, path: '/api/login/v1/switch/merchant', times: 1 });
  await visibleTestId(page, 'merchant.row').first().click();
  // The limit has to be longer than the client's 30 seconds. The server's own answer comes after
  // 40, so the message can only be due to the client giving up.
  await visibleText(page, '响应超时').waitFor({ timeout: 40_000 });
  // The request did connect, so the message about a connection time-out would be the wrong one.
  await eventually.equal(() => visibleText(page, '连接超时').count(), 0);
  await onRoute(app, '/merchant');
});

/** A WebM clip of about `ms` milliseconds, recorded by the browser from a canvas. */
async function recordedClip(page: Page, ms: number): Promise<Buffer> {
  // Recording has to happen in the page, and only serialisable values can cross back, so the clip
  // returns as base64 text.
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // With no time slice given to start(), the data is handed over after stop() and before the
    // stop event. Waiting for that event therefore makes `chunks` complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    let frame = 0;
    // A canvas stream takes new frames only when the canvas is painted, so the two colours
    // alternate about every 30 ms until recording ends.
    const draw = setInterval(() => {
      context.fillStyle = frame++ % 2 ? '#4059e4' : '#ffffff';
      context.fillRect(0, 0, 160, 120);
    }, 30);
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, length));
    recorder.stop();
    await stopped;
    clearInterval(draw);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    // btoa needs one character for each byte. Adding them one by one avoids passing a large array
    // as call arguments.
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, ms);
  return Buffer.from(base64, 'base64');
}

test('a recording under one second says "录制时间太短" and uploads nothing; a longer one goes up', async () => {
  const { token } = (await loginRecord('admin')) as { token: string };
  const page = await journey.newPage();
  await seedPreferences(page, { agreePrivacy: true, token });
  await page.goto(appUrl('/?kit'));
  await page.getByTestId('kit.page').waitFor({ timeout: 30_000 });
  // The clips lie on either side of the one-second limit: about 0.3 and 1.5 seconds.
  const short = await recordedClip(page, 300);
  const long = await recordedClip(page, 1500);

  // Taps the camera entry, but the clip still goes in through the browser's file chooser, which is
  // awaited from before the tap.
  const recordWithCamera = async (clip: Buffer) => {
    await page.getByTestId('kit.media.videos').scrollIntoViewIfNeeded();
    await page.getByTestId('kit.media.videos').click();
    await page.getByTestId('mediaPicker.camera').waitFor();
    await page.waitForTimeout(400);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mediaPicker.camera').click();
    await (await chooser).setFiles([{ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }]);
  };

  await recordWithCamera(short);
  await waitForToast(page, '录制时间太短');
  // Leaves time for an upload to start wrongly before the request list is checked.
  await page.waitForTimeout(500);
  await eventually.deepEqual(() => control.requests({ path: '/api/upload/v1/stsPrivate' }), []);
  // The first toast has to leave before the second recording, so that it can't be in the way of
  // the next taps.
  await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });

  await recordWithCamera(long);
  await page.getByText(/\/clip\.webm$/).waitFor({ timeout: 20_000 });
  // The count covers both recordings: the long clip made the one request and the short clip none.
  assert.equal((await control.requests({ path: '/api/upload/v1/stsPrivate' })).length, 1);
});
