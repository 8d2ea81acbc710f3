/*
 * Exercises the message bridge between a web page in the app's container and the app around it. A
 * test clicks a button in the page's frame, or posts a message with `postFromPage`, then checks
 * the side where the effect lands: the answers the page received, the app's own screens and stored
 * preferences, or the requests the simulated device recorded. The tests share one browser through
 * `journey`, but each opens its own module, so recorded answers are counted from that opening.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame } from 'playwright-core';

import { eventually, screenshot, setUpJourneyBrowser } from '../support';
import { answers, chooseForUpload, openBridgeModule, openFirstModule } from './moduleSteps';
import {
  fullyShown,
  onRoute,
  passwordLogin,
  visibleTestId,
  visibleText,
  storedPreference,
} from './sessionSteps';

const journey = setUpJourneyBrowser();

// Each test opens its module afresh.
const openModule = () => openBridgeModule(journey);

/** Posts a bridge message from the page, as its own scripts would. */
async function postFromPage(frame: Frame, message: object): Promise<void> {
  // Runs inside the frame, so `kovaluApp` is looked up on the web page's own window, not the
  // app's. The message crosses as JSON text because `postMessage` takes a string.
  await frame.evaluate((text) => {
    (window as unknown as { kovaluApp: { postMessage(t: string): void } }).kovaluApp.postMessage(text);
  }, JSON.stringify(message));
}

test('storage round trip: an object comes back as its JSON text, intact; a missing key as ""', async () => {
  const { page, frame, logs, token } = await openModule();

  await frame.locator('#bridge-put-object').click();
  await frame.locator('#bridge-get-object').click();
  await frame.locator('#bridge-get-missing').click();

  // The quotes and the backslash are there to be escaped twice: once in this text, and again when
  // the text becomes the `value` string of the answer. A layer that escapes or unescapes once too
  // often changes the result.
  const stored = JSON.stringify({ note: '说 "好" \\ 完', n: 2 });
  // Answers are compared as text, so the order of the keys counts too: `msgType` before `data`,
  // `key` before `value`. The two puts and gets yield two answers here, as `putStorage` has none
  // of its own.
  await eventually.deepEqual(
    () => answers(frame, 2),
    [
      JSON.stringify({ msgType: 'setStorage', data: { key: 'draft', value: stored } }),
      JSON.stringify({ msgType: 'setStorage', data: { key: 'never-set', value: '' } }),
    ],
  );
  await frame.locator('#answers').scrollIntoViewIfNeeded();
  await screenshot(page, 'bridge-storage');
  // The log names the message types only: neither stored values nor the token.
  assert.ok(logs.includes('JsBridge: "putStorage"'));
  // '说' occurs in the stored note, so it serves as the marker for a leaked value. On failure the
  // whole log is printed.
  assert.ok(!logs.some((line) => line.includes('说') || line.includes(token)), logs.join('\n'));
});

test("a page's stored values go with the account: after logout the next account reads none of them", async () => {
  const app = await openModule();
  const { page, frame } = app;
  // Builds the exact answer expected for a given value; an empty value stands for a key with
  // nothing stored.
  const phone = (value: string) =>
    JSON.stringify({ msgType: 'setStorage', data: { key: 'customerPhone', value } });
  await postFromPage(frame, { msgType: 'putStorage', data: { key: 'customerPhone', value: '13900000009' } });
  await postFromPage(frame, { msgType: 'getStorage', data: { key: 'customerPhone' } });
  // Shows that the value could be read before logout; without this, the empty answer at the end
  // would prove nothing.
  await eventually.deepEqual(() => answers(frame, 1), [phone('13900000009')]);

  await visibleTestId(page, 'web.close').click();
  await visibleText(page, '我的').click();
  await visibleText(page, '设置').click();
  await onRoute(app, '/setting');
  await visibleTestId(page, 'setting.logout').click();
  await fullyShown(visibleTestId(page, 'hint-dialog'));
  await visibleTestId(page, 'hint-dialog.confirm').click();
  await onRoute(app, '/login');
  // The page's key `customerPhone` is kept among the app's preferences under the prefix `web.`,
  // and logout has to remove it there.
  await eventually.equal(() => storedPreference(page, 'web.customerPhone'), undefined);

  await passwordLogin(page, 'mailuser', '123456');
  // The second account signed in on the same page, with no new browser page in between, so a value
  // left behind by the first would still be there to read.
  const next = await openFirstModule(app);
  await postFromPage(next, { msgType: 'getStorage', data: { key: 'customerPhone' } });
  await eventually.deepEqual(() => answers(next, 1), [phone('')]);
});

test('the map sheet marks missing apps and hands the destination to the chosen one', async () => {
  const { page, frame } = await openModule();
  // Set before the sheet is opened, with one app alone: that one is listed by its plain name,
  // while the other two carry the "not installed" suffix.
  await page.evaluate(() =>
    (window.deviceSimulator!.apps as { setInstalled(s: string[]): void }).setInstalled(['baidumap']),
  );

  await frame.locator('#bridge-map').click();
  await visibleText(page, '请选择地图').waitFor();
  await visibleText(page, '百度地图').waitFor();
  for (const text of ['高德地图（未安装）', '腾讯地图（未安装）', '取消'])
    await visibleText(page, text).waitFor();
  await eventually.equal(() => visibleText(page, '苹果地图').count(), 0, 'no Apple Maps outside iOS');
  await page.waitForTimeout(400);
  await screenshot(page, 'bridge-map-sheet');

  await visibleText(page, '百度地图').click();
  await visibleText(page, '请选择地图').waitFor({ state: 'hidden' });
  const handedOff = await page.evaluate(() => (window.deviceSimulator!.apps as { opened: string[] }).opened);
  // The name is percent-encoded so that its own "&" (as %26) and spaces (as %20) stay inside
  // `destination`; the bare "&" before `coord_type` and `mode` separate the parameters.
  assert.deepEqual(handedOff, [
    `baidumap://map/direction?destination=name:${encodeURIComponent('鹭岩行厦门店 & 取车点')}` +
      '|latlng:24.479833,118.089425&coord_type=gcj02&mode=driving',
  ]);

  // The row of a missing app can still be tapped; it answers with a message that names the app.
  await frame.locator('#bridge-map').click();
  await visibleText(page, '高德地图（未安装）').click();
  await visibleText(page, '未检测到高德地图~').waitFor();
});

test('Tencent Maps gets the referer key in the form it expects', async () => {
  const { page, frame } = await openModule();
  await page.evaluate(() =>
    (window.deviceSimulator!.apps as { setInstalled(s: string[]): void }).setInstalled(['qqmap']),
  );
  await frame.locator('#bridge-map').click();
  await visibleText(page, '腾讯地图').click();
  await visibleText(page, '请选择地图').waitFor({ state: 'hidden' });
  const [handedOff] = await page.evaluate(
    () => (window.deviceSimulator!.apps as { opened: string[] }).opened,
  );
  assert.match(handedOff ?? '', /^qqmap:\/\/map\/routeplan\?type=drive&/);
  // Six groups of five capitals or digits joined by hyphens, 35 characters in all. A link without
  // a referer yields "" here and fails the match.
  assert.match(new URL(handedOff!).searchParams.get('referer') ?? '', /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
});

test('uploads: more files than allowed keep the first three and say so; a refused upload says it failed', async () => {
  const app = await openModule();
  const { page, frame } = app;
  await chooseForUpload(app, 4);
  const [answer] = await answers(frame, 1);
  const urls = (JSON.parse(answer!) as { data: { imageUrls: string[] } }).data.imageUrls;
  // Only the file names are compared, so the folder in the URL may vary; their order must be the
  // order of choosing.
  assert.deepEqual(
    urls.map((url) => url.split('/').pop()),
    ['dot1.jpg', 'dot2.jpg', 'dot3.jpg'],
  );
  await visibleText(page, '最多可选3个，已上传前3个').waitFor();

  // The object storage refuses the signature: no answer, one toast.
  await page.route('**/oss/**', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/xml',
      body: '<?xml version="1.0"?><Error><Code>SignatureDoesNotMatch</Code></Error>',
    }),
  );
  await page.waitForTimeout(2200);
  // The 403 route was registered after the first upload had been answered, so it affects this one
  // alone.
  await chooseForUpload(app, 1);
  await visibleText(page, '上传失败，请重试').waitFor();
  await screenshot(page, 'bridge-upload-failed');
  // The one answer is that of the first upload. It is counted after the failure message has
  // appeared, when the second upload is known to have ended.
  assert.equal((await answers(frame, 2)).length, 1, 'the page gets no answer for the failed upload');
});

test('"go" returns to the workbench alone, on the messages tab', async () => {
  const { page, frame } = await openModule();
  await frame.locator('#bridge-go-message').click();

  // The options are the third parameter of `waitForFunction`; without the `undefined` in second
  // place, the timeout would be passed to the page function as its argument.
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, {
    timeout: 10_000,
  });
  // The messages tab is the one shown; the home grid is not.
  await visibleText(page, '一键已读').waitFor({ timeout: 10_000 });
  await eventually.equal(() => visibleTestId(page, 'home.grid').count(), 0);
  await screenshot(page, 'bridge-go-message');
});

test('sharing by SMS and binding WeChat reach their SDKs; the binding page gets the token as scene', async () => {
  const { page, frame, token } = await openModule();
  await frame.locator('#bridge-share-sms').click();
  await frame.locator('#bridge-bind-wechat').click();
  await page.waitForTimeout(500);

  // The workbench also reported the privacy consent to ShareSDK; only the shares count here.
  const shares = await page.evaluate(() =>
    (window.deviceSimulator!.share as { requests: { kind: string }[] }).requests.filter(
      (request) => request.kind === 'sms',
    ),
  );
  // The strict comparison covers the whole request, so an added, missing or renamed field fails as
  // well as a wrong link.
  assert.deepEqual(shares, [
    {
      kind: 'sms',
      contentType: 'text',
      text: '您的取/验车单已生成，点击 https://web.luyanxing.com/#/check/88 查看',
      imageArray: ['https://web.luyanxing.com/#/check/88'],
      imageUrlAndroid: 'https://web.luyanxing.com/#/check/88',
      titleUrlAndroid: 'https://web.luyanxing.com/#/check/88',
    },
  ]);
  type Request = Record<string, unknown>;
  const launches = (
    await page.evaluate(() => (window.deviceSimulator!.wechat as { requests: Request[] }).requests)
  ).filter((request) => request.kind === 'launchMiniProgram');
  // Checked before the first element is used, so that a missing or repeated launch fails here with
  // a count. Other kinds of recorded request are filtered out above.
  assert.equal(launches.length, 1);
  assert.equal(launches[0]!.path, `/pages/bind-only-from-app/index?scene=${token}`);
  assert.equal(launches[0]!.miniProgramType, 'release', 'the production server has no "dev"');
  assert.match(String(launches[0]!.userName), /^gh_[0-9a-f]{12}$/);
});

test('an image is saved to the gallery (a download in the browser); page images upload to object storage', async () => {
  const { page, frame } = await openModule();
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await frame.locator('#bridge-download-image').click();
  await visibleText(page, '保存图片成功').waitFor({ timeout: 10_000 });
  assert.equal((await download).suggestedFilename(), 'favicon.ico');
  const saved = await page.evaluate(
    () => (window.deviceSimulator!.gallery as { saved: { name: string; size: number }[] }).saved,
  );
  assert.equal(saved.length, 1);
  assert.ok(saved[0]!.size > 0);

  await frame.locator('#bridge-upload-base64').click();
  const [answer] = await answers(frame, 1);
  const { msgType, data } = JSON.parse(answer!) as { msgType: string; data: { imageUrls: string[] } };
  assert.equal(msgType, 'setImageList');
  assert.equal(data.imageUrls.length, 1);
  // At most one folder may stand between `uimg` and the file: /uimg/dot.png and /uimg/a/dot.png
  // match, /uimg/a/b/dot.png does not.
  assert.match(data.imageUrls[0]!, /\/uimg\/([^/]+\/)?dot\.png$/);
});

test('"invalid-token" signs out to the login page alone', async () => {
  const { page, frame } = await openModule();
  await frame.locator('#bridge-invalid-token').click();

  await visibleTestId(page, 'login.account').waitFor({ timeout: 10_000 });
  await eventually.equal(() => page.locator('iframe').count(), 0, 'the web page is gone');
  // Both the token and the user record have to go; the login page being shown does not by itself
  // prove that either was removed.
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
  await eventually.equal(() => storedPreference(page, 'user'), undefined);
  await screenshot(page, 'bridge-invalid-token');
});
