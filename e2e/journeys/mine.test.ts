/*
 * Checks what the mine tab shows while its user record is loading, after that load fails, and once
 * a retry succeeds. Both tests start on the workbench with the tab unopened, so the fault they set
 * is in place before the tab asks for the record. Header and menu texts are then compared as whole
 * lists.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { onRoute, visibleTestId, visibleText, type AppPage, openWorkbench } from './sessionSteps';

const USER_INFO = '/api/login/v1/userInfo';
const ALL_ENTRIES = ['账号管理', '任务管理', '权限管理', '设置'];

const journey = setUpJourneyBrowser();

/** The admin signed in on the workbench's home tab, the mine tab not yet opened. */
async function onWorkbench(): Promise<AppPage> {
  return openWorkbench(journey);
}

const entries = (page: Page) => visibleTestId(page, 'mine.menu').allTextContents();
/**
 * Name first, merchant line second; comparing the pair catches a header that is only half filled.
 */
const header = async (page: Page) => [
  await visibleTestId(page, 'mine.name').textContent(),
  await visibleTestId(page, 'mine.merchant').textContent(),
];
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;

/** Waits until the back end has answered `n` user-record requests since `since`. */
async function answered(since: number, n: number): Promise<void> {
  // Looks up to 100 times, 100 ms apart, so it gives up after some ten seconds.
  for (let tries = 0; tries < 100; tries++) {
    if ((await control.requests({ path: USER_INFO, since })).length >= n) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${n} user-record requests were not answered`);
}

test('before the first load ends the header shows "--" and all four entries show', async () => {
  const { page } = await onWorkbench();
  // The four seconds' delay leaves room to look at the placeholders before the record arrives.
  await control.setFault({ kind: 'delay', delayMs: 4000, path: USER_INFO, times: 1 });
  await page.getByTestId('tabBar.tap.2').click();
  await visibleTestId(page, 'mine.header').waitFor();
  await eventually.deepEqual(() => header(page), ['--', '供应商ID：-- | --']);
  // Index 3 is the fourth entry. The two-second limit is shorter than the delay, so the entries
  // must show without waiting for the record.
  await visibleTestId(page, 'mine.menu').nth(3).waitFor({ timeout: 2_000 });
  await eventually.deepEqual(() => entries(page), ALL_ENTRIES);
  await screenshot(page, 'mine-before-load');

  await visibleText(page, '张经理').waitFor({ timeout: 10_000 });
  await eventually.deepEqual(() => header(page), ['张经理', '供应商ID：1001 | 超级管理员']);
  await eventually.deepEqual(() => entries(page), ALL_ENTRIES);
});

test('a failed first load keeps the entries, so the settings page stays in reach; pulling down retries', async () => {
  const app = await onWorkbench();
  const { page } = app;
  await control.setFault({ kind: 'http', status: 500, path: USER_INFO, times: 1 });
  // Noted before the tap, or the tab's own request could fall outside the count.
  const since = await lastSeq();
  await page.getByTestId('tabBar.tap.2').click();
  await answered(since, 1);
  // The placeholders also show while loading, so the app gets time to handle the failure before
  // they are checked.
  await page.waitForTimeout(500);
  await eventually.deepEqual(() => header(page), ['--', '供应商ID：-- | --']);
  await eventually.deepEqual(() => entries(page), ALL_ENTRIES);
  await screenshot(page, 'mine-failed-load');

  // The pull down loads the user.
  const box = (await visibleTestId(page, 'mine.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1200);
  await page.mouse.wheel(0, -300);
  await visibleText(page, '张经理').waitFor({ timeout: 10_000 });

  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await onRoute(app, '/setting');
});
