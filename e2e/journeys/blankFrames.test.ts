import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mkdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';

import { join } from 'node:path';

import { appUrl, eventually, setUpJourneyBrowser } from '../support';
import { OUTPUT_DIR } from '../support/screenshot';
import { onRoute, openApp, passwordLogin, visibleTestId, type AppPage } from './sessionSteps';

const journey = setUpJourneyBrowser();

/**
 * Watches every frame the page draws: a frame is blank when the screen under the middle of the
 * viewport (the nearest element there that covers the viewport) holds no text and no image, as a
 * route does while it waits for its page's code.
 */
const WATCH_FRAMES = `(() => {
  const blank = [];
  window.__blankFrames = blank;
  window.__htmlFrames = 0;
  const screenAt = (x, y) => {
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      if (box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9) return node;
    }
    return null;
  };
  const check = () => {
    const screen = screenAt(innerWidth / 2, innerHeight / 2);
    if (screen && screen.innerText.trim() === '' && !screen.querySelector('img, svg, iframe')) {
      blank.push(performance.now());
    }
    if (document.getElementById('first-frame') && !document.querySelector('[data-testid="splash"]')) {
      window.__htmlFrames++;
    }
    requestAnimationFrame(check);
  };
  // From the document's start: index.html's own frame is drawn before any script.
  requestAnimationFrame(check);
})()`;

const SCRIPTS = '**/_expo/static/js/**/*.js';

/** Holds the app's scripts until index.html's own frame has painted, so that frame is seen. */
async function scriptsAfterFirstPaint(page: Page): Promise<void> {
  await page.route(SCRIPTS, async (route: Route) => {
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
      .catch(() => undefined);
    await route.continue();
  });
}

const FIRST_PAINT = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;

async function start(): Promise<AppPage> {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  return app;
}

/** Times (ms since navigation start) of the blank frames seen so far. */
async function blankFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __blankFrames: number[] }).__blankFrames);
}

test('no frame is blank from the splash to the login, the merchant choice and the workbench', async () => {
  const app = await start();
  const { page } = app;
  await page.addInitScript(WATCH_FRAMES);
  await scriptsAfterFirstPaint(page);
  // The watcher runs from the document's start: load again with it in place.
  await page.reload();
  await visibleTestId(page, 'splash').waitFor();
  // index.html's frame was drawn, before any script, and then gave way to the app's.
  await eventually.ok(() =>
    page.evaluate(() => (window as unknown as { __htmlFrames: number }).__htmlFrames > 0),
  );
  await eventually.equal(() => page.locator('#first-frame').count(), 0);
  await onRoute(app, '/login');
  await passwordLogin(page, 'newuser', '123456');
  await onRoute(app, '/merchant');
  const rows = visibleTestId(page, 'merchant.row');
  await rows.first().click();
  await onRoute(app, '/main');
  await visibleTestId(page, 'home.menu').first().waitFor();
  // A few frames after the last page is shown.
  await page.waitForTimeout(300);
  // Before the first frame the document is empty; from then on (index.html's frame, the app's
  // splash, every page) every frame shows something.
  const frames = await blankFrames(page);
  const firstPaint = await page.evaluate(FIRST_PAINT);
  assert.ok(firstPaint > 0);
  assert.deepEqual(
    frames.filter((time) => time > firstPaint),
    [],
    'frames without a page were drawn',
  );
});

/**
 * Pixels of two screenshots compared in the browser (no image library needed): how many differ,
 * and by how much at most in any channel.
 */
async function pixelDifference(
  page: Page,
  a: Buffer,
  b: Buffer,
): Promise<{ differing: number; most: number }> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Decoded here rather than fetched: the page's policy allows no data: connections.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const blob = new Blob([bytes], { type: 'image/png' });
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.width !== y.width || x.height !== y.height) return { differing: Infinity, most: 255 };
      let differing = 0;
      let most = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        let pixel = 0;
        for (let channel = 0; channel < 3; channel++) {
          pixel = Math.max(pixel, Math.abs(x.data[i + channel]! - y.data[i + channel]!));
        }
        if (pixel > 0) differing++;
        most = Math.max(most, pixel);
      }
      return { differing, most };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** A screenshot (kept in e2e/output/) without the development builds' simulator button. */
function photograph(page: Page, name: string): Promise<Buffer> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return page.screenshot({
    path: join(OUTPUT_DIR, `${name}.png`),
    style: '[aria-label="设备模拟器"] { visibility: hidden !important; }',
  });
}

for (const viewport of [
  { width: 375, height: 812 },
  // A desktop window: the phone column in the middle.
  { width: 1280, height: 800 },
]) {
  test(`index.html's frame is the app's first frame, pixel for pixel, at ${viewport.width} × ${viewport.height}`, async () => {
    const page = await journey.newPage();
    await page.setViewportSize(viewport);
    let releaseScripts: () => void = () => undefined;
    const scriptsReleased = new Promise<void>((resolve) => (releaseScripts = resolve));
    // The entry waits until the HTML frame is photographed; the later chunk (the consent
    // dialog, the navigator's pages) never comes, so the app's splash stays as first drawn.
    await page.route(SCRIPTS, async (route: Route) => {
      if (/laterChunk/.test(route.request().url())) return;
      await scriptsReleased;
      await route.continue();
    });
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_PAINT);
    await page.locator('#first-frame').waitFor();
    await eventually.equal(() => page.getByTestId('splash').count(), 0, 'no script has run yet');
    const htmlFrame = await photograph(page, `first-frame-${viewport.width}-html`);

    releaseScripts();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    await visibleTestId(page, 'splash').waitFor();
    const appFrame = await photograph(page, `first-frame-${viewport.width}-app`);
    const { differing, most } = await pixelDifference(page, htmlFrame, appFrame);
    // Anti-aliasing may shift a few edge pixels a little; anything placed or sized differently
    // changes whole rows by far more.
    assert.ok(
      differing <= 0.001 * viewport.width * viewport.height * 4 && most <= 32,
      `${differing} pixels differ, by up to ${most}`,
    );
  });
}
