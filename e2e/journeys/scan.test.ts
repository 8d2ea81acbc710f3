/*
 * Drives the scan page in a headless browser, from the workbench's scan button to the order shown
 * in the web container and back. One test decodes a real QR code, which qrVideo draws into a video
 * file that the browser named camera plays as its camera. The others run in the default browser,
 * where window.deviceSimulator or the dev panel supplies scanned text and a camera refusal. The
 * tests start in onWorkbench, which stores a fresh token before the app loads, so no login page
 * comes first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { type Browser, type Frame, type Page, type Request } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { eventually, OUTPUT_DIR, screenshot, setUpJourneyBrowser, webappUrl } from '../support';
import { loginRecord, onRoute, openApp, visibleTestId, visibleText, type AppPage } from './sessionSteps';

/**
 * The code carries a bare path; the container's address later shows it behind the web
 * application's base, with token, r and version appended.
 */
const ORDER_CODE = '/order/detail?id=7';
/**
 * QR readers expect a blank margin of four modules around the symbol.
 */
const QUIET_MODULES = 4;
const MODULE_PIXELS = 8;
/**
 * Both sides must be even, because the chroma planes hold one sample for each 2 by 2 block of
 * pixels.
 */
const [VIDEO_WIDTH, VIDEO_HEIGHT] = [640, 480];

/**
 * A one-frame Y4M video of a QR code of `text` on white, for Chromium's fake camera. The code
 * comes from zxing's own writer, a peer of the reader the app ships.
 */
async function qrVideo(text: string): Promise<string> {
  // A Buffer can be a window on a larger ArrayBuffer, so the slice below hands over exactly the
  // file's bytes.
  const wasm = readFileSync(join(__dirname, '../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  assert.ok(symbol && !error, `QR code written: ${error}`);
  const luma = Buffer.alloc(VIDEO_WIDTH * VIDEO_HEIGHT, 235);
  // The side includes the margin on both ends. It fits the 480-pixel height up to 49 modules: (49
  // + 8) * 8 = 456, while the next QR size, 53, gives 488 and would lose part of its margin.
  const side = (symbol.width + 2 * QUIET_MODULES) * MODULE_PIXELS;
  // Centres the square, then steps over the margin. A 25-module symbol has a side of 264, so its
  // first module starts at left 188 + 32 = 220 and top 108 + 32 = 140.
  const left = (VIDEO_WIDTH - side) / 2 + QUIET_MODULES * MODULE_PIXELS;
  const top = (VIDEO_HEIGHT - side) / 2 + QUIET_MODULES * MODULE_PIXELS;
  for (let y = 0; y < symbol.height * MODULE_PIXELS; y++) {
    for (let x = 0; x < symbol.width * MODULE_PIXELS; x++) {
      // Each module covers 8 by 8 pixels, so dividing by 8 maps a pixel back to its module. At x =
      // 17, y = 9 that is column 2 of row 1. In the symbol's data 0 means dark.
      const dark =
        symbol.data[Math.floor(y / MODULE_PIXELS) * symbol.width + Math.floor(x / MODULE_PIXELS)] === 0;
      // Video-range luma runs from 16 for black to 235 for white, not from 0 to 255.
      if (dark) luma[(top + y) * VIDEO_WIDTH + left + x] = 16;
    }
  }
  // Two quarter-size planes, U then V, filled with the neutral 128 so that the picture is
  // grey-scale: 320 * 240 * 2 = 153600 bytes.
  const chroma = Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2, 128);
  // The stream header and the frame marker each end in a newline, and the planes must follow at
  // once in the order Y, U, V. A wrong byte count would break the frame.
  const header = `YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, 'scan-code.y4m');
  writeFileSync(path, Buffer.concat([Buffer.from(header), luma, chroma]));
  return path;
}

/**
 * The launch flag needs the path of a finished file, so the arguments come from an async function
 * that awaits qrVideo.
 */
const journey = setUpJourneyBrowser({
  // The same quiet headless Chromium, whose fake camera shows the code.
  browsers: { camera: async () => [`--use-file-for-fake-video-capture=${await qrVideo(ORDER_CODE)}`] },
});

/** Signed in as admin on the workbench; `showScan` says whether the scan page was opened before. */
async function onWorkbench(on: Browser, showScan: boolean): Promise<AppPage> {
  const { token } = await loginRecord('admin');
  const app = await openApp(on, { agreePrivacy: true, token: token as string, showScan });
  journey.track(app.page);
  await onRoute(app, '/main');
  return app;
}

// The scan page replaces itself and opens dialogs, which the route log does not follow well:
// pages are recognised by what only they show.
async function openScan(app: AppPage): Promise<void> {
  await visibleTestId(app.page, 'home.scan').click();
  await visibleTestId(app.page, 'scan.page').waitFor();
}

/**
 * Looks for a visible button, because a page covered by another one stays in the DOM and its mere
 * presence would prove nothing.
 */
const onWorkbenchAgain = (page: Page) => visibleTestId(page, 'home.scan').waitFor({ timeout: 10_000 });

/**
 * The callbacks run inside the page and cannot see variables of this process, so scan passes its
 * text as an argument to evaluate.
 */
function simulator(page: Page) {
  return {
    scan: (text: string) =>
      page.evaluate(
        (t) => (window.deviceSimulator!.scanner as { scan(text: string): boolean }).scan(t),
        text,
      ),
    refuseCamera: () =>
      page.evaluate(() => {
        (window.deviceSimulator!.permissions as { set(name: string, status: string): void }).set(
          'camera',
          'denied',
        );
      }),
    permissions: () =>
      page.evaluate(() => {
        const { requests, settingsOpened } = window.deviceSimulator!.permissions as {
          requests: string[][];
          settingsOpened: number;
        };
        return { requests: requests.slice(), settingsOpened };
      }),
  };
}

async function webFrame(page: Page): Promise<Frame> {
  // elementHandle waits for the element to appear, so callers need no wait of their own.
  // contentFrame gives null for an element that is not a frame, which the assertion reports.
  const handle = await visibleTestId(page, 'web.frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

test('a code shown to the camera opens its order in the container; back returns to the workbench', async () => {
  const app = await onWorkbench(journey.browserNamed('camera'), true);
  const { page } = app;
  const decoderRequests: Request[] = [];
  // Listens before the scan page opens; a later listener could miss the decoder's download.
  page.on('request', (request) => {
    if (request.url().includes('.wasm')) decoderRequests.push(request);
  });
  await openScan(app);
  await visibleText(page, '打开闪光灯').waitFor();
  await screenshot(page, 'scan-camera');

  await visibleTestId(page, 'web.frame').waitFor({ timeout: 20_000 });
  await visibleText(page, '订单详情').first().waitFor();
  await eventually.equal(() => visibleTestId(page, 'scan.page').count(), 0, 'the scan page was replaced');
  const frame = await webFrame(page);
  await frame.locator('#order-id', { hasText: '订单编号：7' }).waitFor({ timeout: 10_000 });
  // The doubled backslash keeps the question mark literal in the pattern. The token may be
  // anything up to the next ampersand, r must be digits, and version allows no dots.
  assert.match(
    frame.url(),
    new RegExp(`^${webappUrl('/#/order/detail\\?id=7&token=')}[^&]+&r=\\d+&version=\\w+$`),
  );
  // The token follows the hash route here; the web application reads it there.
  await eventually.match(() => frame.locator('#session').innerText(), /令牌：\w{4}\*{4}/);
  // The decoder is the app's own copy: nothing is fetched from a CDN.
  assert.deepEqual(
    decoderRequests.map((request) => new URL(request.url()).pathname),
    ['/zxing_reader.wasm'],
  );
  await screenshot(page, 'scan-order-detail');

  await visibleTestId(page, 'web.close').click();
  await onWorkbenchAgain(page);
  // Counts hidden elements too, so a scan page left below the workbench would fail here.
  await eventually.equal(() => page.getByTestId('scan.page').count(), 0);
});

test('the first visit shows the scanner without asking for the camera; a simulated scan opens the order', async () => {
  const app = await onWorkbench(journey.browser, false);
  const { page } = app;
  await openScan(app);
  await visibleTestId(page, 'scan.torch').waitFor();
  // Read only after the torch control shows, when the scanner is up; an earlier empty list would
  // prove little.
  assert.deepEqual((await simulator(page).permissions()).requests, []);

  assert.equal(await simulator(page).scan('/order/verify?id=7'), true);
  await visibleTestId(page, 'web.frame').waitFor();
  const frame = await webFrame(page);
  assert.ok(frame.url().startsWith(webappUrl('/#/order/verify?id=7&token=')), frame.url());
  // With no web history, the back control closes the container: the scan page is gone already.
  await visibleTestId(page, 'scaffold.back').click();
  await onWorkbenchAgain(page);
});

test('the torch label follows the toggle', async () => {
  const app = await onWorkbench(journey.browser, true);
  const { page } = app;
  await openScan(app);
  // The label names what a tap will do, not the present state: "打开闪光灯" shows while the torch is
  // off.
  await visibleText(page, '打开闪光灯').click();
  await visibleText(page, '关闭闪光灯').waitFor();
  await screenshot(page, 'scan-torch-on');
  await visibleText(page, '关闭闪光灯').click();
  await visibleText(page, '打开闪光灯').waitFor();
  await visibleTestId(page, 'scan.back').click();
  await onWorkbenchAgain(page);
});

test('a refused camera offers the settings; "前往" leaves the scan page for them', async () => {
  const app = await onWorkbench(journey.browser, true);
  const { page } = app;
  // The refusal has to be set before the scan page opens and asks for the camera.
  await simulator(page).refuseCamera();
  await openScan(app);
  await visibleText(page, "您未允许此APP访问您的相机，请在'设置-隐私-相机'中更改设置").waitFor();
  await screenshot(page, 'scan-camera-refused');
  await visibleText(page, '前往').click();
  await onWorkbenchAgain(page);
  await eventually.equal(() => page.getByTestId('scan.page').count(), 0);
  // Compares the whole record, so a repeated camera request or a second trip to the settings would
  // not match.
  await eventually.deepEqual(() => simulator(page).permissions(), {
    requests: [['camera']],
    settingsOpened: 1,
  });
});

test('the dev panel\'s "扫码" hands its text to the open scan page', async () => {
  const app = await onWorkbench(journey.browser, true);
  const { page } = app;
  // First the panel is used with no scan page open, which must give a message instead of a scan.
  await visibleTestId(page, 'devpanel.toggle').click();
  await visibleTestId(page, 'devpanel.scan').click();
  await visibleText(page, '没有正在扫码的页面').waitFor();
  await visibleTestId(page, 'devpanel.close').click();

  await openScan(app);
  await visibleTestId(page, 'devpanel.toggle').click();
  // An id other than the 7 of the camera's code ties the frame's address to the text typed here.
  await visibleTestId(page, 'devpanel.scanText').fill('/order/detail?id=41');
  await screenshot(page, 'scan-devpanel');
  await visibleTestId(page, 'devpanel.scan').click();
  const frame = await webFrame(page);
  assert.ok(frame.url().startsWith(webappUrl('/#/order/detail?id=41&token=')), frame.url());
});
