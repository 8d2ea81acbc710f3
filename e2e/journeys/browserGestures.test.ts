import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpJourneyBrowser } from '../support';
import { onRoute, openApp, visibleTestId, visibleText } from './sessionSteps';

// In the web build a horizontal drag must not become the browser's swipe back or forward, nor an
// over-scroll that reloads: Chromium starts those gestures only where the document lets an
// over-scroll through, and pans only where touch-action allows.
const journey = setUpJourneyBrowser();

test('the document stops over-scroll navigation; the slide check keeps horizontal drags to itself', async () => {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  const { page } = app;
  await onRoute(app, '/login');
  const overscroll = await page.evaluate(() =>
    ['html', 'body', '#root'].map((selector) => {
      const style = getComputedStyle(document.querySelector(selector)!);
      return `${selector} ${style.overscrollBehaviorX} ${style.overscrollBehaviorY}`;
    }),
  );
  assert.deepEqual(overscroll, ['html none none', 'body none none', '#root none none']);

  await visibleText(page, '短信登录').click();
  await onRoute(app, '/phoneLogin');
  await visibleTestId(page, 'phoneLogin.mobile.input').fill('13800000001');
  const track = visibleTestId(page, 'slideVerify');
  await eventually.equal(() => track.evaluate((element) => getComputedStyle(element).touchAction), 'pan-y');

  // A horizontal touch drag across the page (CDP touch events, as a finger) leaves the app where it is.
  const historyBefore = await page.evaluate(() => history.length);
  const box = (await track.boundingBox())!;
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height + 60;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 2);
  for (let x = 2; x <= 360; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 360);
  await page.waitForTimeout(500);
  await onRoute(app, '/phoneLogin');
  await eventually.equal(() => page.evaluate(() => history.length), historyBefore);
});
