/*
 * Checks that small controls can be pressed a little outside their drawn text. One test adds an
 * undersized button to the login page and expects the accessibility pass to reject it; the other
 * taps above and below two text links and watches where the app goes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, screenshot, setUpJourneyBrowser } from '../support';
import { checkAccessibility } from '../support/accessibility';
import { onRoute, openApp, visibleTestId, visibleText } from './sessionSteps';

// Every pressable offers a touch area of at least 44 × 44 (the accessibility pass of every
// screenshot checks it); here the pass itself, and taps beside small text controls.
const journey = setUpJourneyBrowser();

async function onLogin() {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  await onRoute(app, '/login');
  return app;
}

/** Taps `dy` pixels above (negative) or below the centre of the control's text. */
async function tapBeside(page: Page, control: Locator, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the control has to be on screen
  // before the call.
  const box = (await control.boundingBox())!;
  // A raw mouse click lands on whatever lies at that point. A click on the locator would aim at
  // the element itself and prove nothing about the area around it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

test('the accessibility pass fails on a pressable whose touch area is under 44 × 44', async () => {
  const { page } = await onLogin();
  // The page has to pass before the button is added, so that the rejection below can be put down
  // to the button.
  await checkAccessibility(page, 'touch-login');
  // At 40 × 20 the button is too small in both directions. The role and the label make it a named
  // pressable, so that its size is what stands out.
  await page.evaluate(() => {
    const small = document.createElement('div');
    small.setAttribute('role', 'button');
    small.setAttribute('aria-label', '小按钮');
    small.style.cssText = 'position:fixed;left:150px;top:60px;width:40px;height:20px;cursor:pointer;';
    document.body.appendChild(small);
  });
  await assert.rejects(checkAccessibility(page, 'touch-login-small-control'), /touch-target-size/);
});

test('the login page text controls take taps beside their text, which stays where it was', async () => {
  const app = await onLogin();
  const { page, routes } = app;
  await screenshot(page, 'touch-login-page');
  const forgot = visibleText(page, '忘记密码?');
  const before = await forgot.boundingBox();
  assert.ok(before && before.height < 30, `the text is drawn ${before?.height} px tall`);
  // Lands 10 px above the text's top edge: with a text 20 px tall the offset is -(10 + 10) = -20
  // from its centre.
  await tapBeside(page, forgot, -(before.height / 2 + 10));
  await routes.waitFor('/webView');
  await visibleTestId(page, 'web.title').filter({ hasText: '密码重置' }).waitFor();
  await visibleTestId(page, 'web.close').click();
  await onRoute(app, '/login');
  // The box must equal the one measured before the tap, in position as well as size.
  await eventually.deepEqual(() => forgot.boundingBox(), before);

  const agreement = visibleText(page, '《隐私协议》');
  const linkBox = (await agreement.boundingBox())!;
  await tapBeside(page, agreement, linkBox.height / 2 + 10);
  await routes.waitFor('/webView');
  await visibleTestId(page, 'web.title').filter({ hasText: '隐私协议' }).waitFor();
});
