/*
 * Follows the unread count through its changes and checks that the app icon and the message tab
 * agree after each one. The icon's number is read from the device simulator and the tab's mark
 * from the page; bothShow polls the two together. The steps build on each other, so the expected
 * numbers depend on their order: 15, 14, 15, 100, 0.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, screenshot, setUpJourneyBrowser } from '../support';
import { visibleTestId, visibleText, openWorkbench } from './sessionSteps';

// The seeded admin has 15 unread messages.
const journey = setUpJourneyBrowser();

const iconBadge = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.push as { badge: number }).badge);

/** The message tab's mark as drawn; null when there is none. */
async function tabMark(page: Page): Promise<string | null> {
  // Counts first because textContent would wait for a missing mark until it timed out, while a
  // missing mark is a valid answer here.
  const mark = visibleTestId(page, 'tabBar.badge.1');
  return (await mark.count()) === 0 ? null : mark.textContent();
}

/** Waits until the app icon shows `n` and the tab's mark reads `text`. */
async function bothShow(page: Page, n: number, text: string | null): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Both values must match in the same round; one that was right in an earlier round does not
    // count.
    const seen = [await iconBadge(page), await tabMark(page)];
    if (seen[0] === n && seen[1] === text) return;
    // At this point the pair is known to differ, so the assertion throws and ends the loop, with
    // the last values seen in its message.
    if (Date.now() > deadline) assert.deepEqual(seen, [n, text], 'icon badge and tab mark');
    await page.waitForTimeout(100);
  }
}

async function onWorkbench(): Promise<Page> {
  return (await openWorkbench(journey)).page;
}

const receive = (page: Page, times: number) =>
  page.evaluate((n) => {
    // The pushes are delivered in one go inside the page, with no pause between them.
    const push = window.deviceSimulator!.push as { receive(payload: object): void };
    for (let i = 0; i < n; i++) push.receive({ alert: '新订单', title: '订单提醒', extras: {} });
  }, times);

test('the message tab carries the unread count the app icon shows: after the alias, a read, a push and 一键已读', async () => {
  const page = await onWorkbench();
  // The alias is set, then the server's count arrives.
  await bothShow(page, 15, '15');
  // The pattern matches the label with and without a count, so the same locator still finds the
  // tab at the end, when the label is just the name.
  const tab = page.getByRole('tab', { name: /消息/ });
  await eventually.equal(() => tab.getAttribute('aria-label'), '消息，15条未读');
  await screenshot(page, 'tabbar-unread-badge');

  await visibleTestId(page, 'tabBar.tap.1').click();
  await visibleTestId(page, 'message.unreadDot').first().waitFor({ timeout: 15_000 });
  // Opening the message is what marks it read, which takes the count from 15 to 14.
  await visibleTestId(page, 'message.row').first().click();
  await visibleTestId(page, 'web.close').click();
  await bothShow(page, 14, '14');

  await receive(page, 1);
  await bothShow(page, 15, '15');
  // Past 99 the mark says "99+".
  await receive(page, 85);
  // 15 + 85 = 100: the icon carries the full number while the tab's mark is cut to "99+".
  await bothShow(page, 100, '99+');
  await screenshot(page, 'tabbar-unread-badge-99plus');

  await visibleText(page, '一键已读').click();
  // At zero the mark is taken away altogether; it does not read "0".
  await bothShow(page, 0, null);
  await eventually.equal(() => tab.getAttribute('aria-label'), '消息');
});
