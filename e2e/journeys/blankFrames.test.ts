import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourneyBrowser } from '../support';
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
    requestAnimationFrame(check);
  };
  const start = () => requestAnimationFrame(check);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})()`;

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
  // The watcher runs from the document's start: load again with it in place.
  await page.reload();
  await onRoute(app, '/login');
  await passwordLogin(page, 'newuser', '123456');
  await onRoute(app, '/merchant');
  const rows = visibleTestId(page, 'merchant.row');
  await rows.first().click();
  await onRoute(app, '/main');
  await visibleTestId(page, 'home.menu').first().waitFor();
  // A few frames after the last page is shown.
  await page.waitForTimeout(300);
  // Before the first frame the document is empty; from then on every frame shows a page.
  const frames = await blankFrames(page);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  assert.deepEqual(
    frames.filter((time) => time > firstPaint),
    [],
    'frames without a page were drawn',
  );
});
