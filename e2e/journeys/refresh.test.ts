/*
 * Drives the paged merchant list in a browser and checks loading by wheel, refreshing by wheel or
 * mouse drag, and recovery after a failed refresh. Each test opens its own page with a signed-in
 * account, makes a gesture, and then compares the row count and the header or footer state with
 * what is expected. Where the page numbers asked of the back-end matter, a mark is read before the
 * gesture and only requests after that mark are compared. The tests close their own browser
 * context, and those that set a fault clear it as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  control,
  eventually,
  pageErrorsOf,
  screenshot,
  seedPreferences,
  setUpJourneyBrowser,
} from '../support';

// The merchant choice of an account without a merchant is a paged list of 45 (20, 20, 5).
const PAGE_PATH = '/api/merchant/info/v1/page';

const journey = setUpJourneyBrowser();

/**
 * Signs in by a direct request, so a test starts with a stored session and need not go through the
 * login form.
 */
async function signedInToken(userName: string): Promise<string> {
  const res = await fetch(apiUrl('/api/login/v1/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password: '123456' }),
  });
  const json = (await res.json()) as { data: { token: string } };
  return json.data.token;
}

/**
 * Returns only once a row is visible, so page 1 has already been answered when a caller takes its
 * mark with `lastSeq`.
 */
async function openMerchantList(): Promise<Page> {
  const page = await journey.newPage();
  await seedPreferences(page, { agreePrivacy: true, token: await signedInToken('newuser') });
  await page.goto(appUrl());
  await page.getByTestId('merchant.row').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Reads the page number out of each recorded body, so bodies asking for pages 2 and 3 give `[2,
 * 3]`.
 */
async function pagesAsked(since: number): Promise<number[]> {
  const requests = await control.requests({ path: PAGE_PATH, since });
  return requests.map((request) => (JSON.parse(request.body) as { pageIndex: number }).pageIndex);
}

/**
 * With no request recorded yet, `at(-1)` is undefined and the mark falls back to 0.
 */
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;

/** Waits until the header or footer shows `state` (its test id ends with it). */
const shows = (page: Page, part: 'header' | 'footer', state: string) =>
  page.getByTestId(`refresh.${part}.${state}`).waitFor({ state: 'attached', timeout: 10_000 });

async function listBox(page: Page) {
  const box = await page.getByTestId('merchant.list').boundingBox();
  assert.ok(box, 'the merchant list is on screen');
  return box;
}

test('the wheel loads page after page at the end until no more data, and up at the top refreshes', async () => {
  const page = await openMerchantList();
  try {
    const since = await lastSeq();
    const box = await listBox(page);
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // These are running totals: 20 rows at the start, 40 after page 2, and 45 after the 5 rows of
    // page 3.
    for (const rows of [40, 45]) {
      await page.waitForTimeout(400);
      // Turning stops as soon as the rows are there. The limit of 12 turns, 7200 pixels in all,
      // makes a list that never grows fail at the assertion below instead of looping for ever.
      for (let turn = 0; turn < 12 && (await page.getByTestId('merchant.row').count()) < rows; turn++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(150);
      }
      await eventually.equal(() => page.getByTestId('merchant.row').count(), rows);
    }
    await shows(page, 'footer', 'noMore');
    await page.getByText('没有更多数据了', { exact: true }).waitFor();
    await screenshot(page, 'refresh-no-more-data');
    // The exact list shows that each page was asked for once, in order, and that nothing was asked
    // for past the end.
    await eventually.deepEqual(() => pagesAsked(since), [2, 3]);

    // Back to the top, rest, then turn the wheel up past the top.
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(600);
    // Marked only after the scroll up and the rest, so what follows is counted for the upward turn
    // alone.
    const beforeRefresh = await lastSeq();
    await page.mouse.wheel(0, -300);
    await shows(page, 'header', 'completed');
    await eventually.deepEqual(() => pagesAsked(beforeRefresh), [1]);
    // A refresh replaces the rows: 45 become 20 again, where appending page 1 would give 65.
    await eventually.equal(() => page.getByTestId('merchant.row').count(), 20);
    // Page 1 again: the end of the list loads once more.
    await shows(page, 'footer', 'idle');
    assert.deepEqual(pageErrorsOf(page), []);
  } finally {
    await page.context().close();
  }
});

test('a mouse drag down at the top pulls the header out and refreshes on release', async () => {
  const page = await openMerchantList();
  try {
    const box = await listBox(page);
    const x = box.x + box.width / 2;
    const since = await lastSeq();
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Twenty moves of 10 pixels end 200 pixels below the starting point, giving the page a run of
    // move events with the button held.
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 40 + step * 10);
    await shows(page, 'header', 'ready');
    await page.getByText('松开开始刷新数据', { exact: true }).waitFor();
    await screenshot(page, 'refresh-pull-ready');
    // A slow answer, so the refreshing look stays long enough to be seen.
    await control.setFault({ kind: 'delay', delayMs: 1500, path: PAGE_PATH, times: 1 });
    await page.mouse.up();
    await page.getByText('刷新中…', { exact: true }).waitFor();
    await page.getByText('刷新成功', { exact: true }).waitFor();
    // The mark was taken before the button went down, so a single `1` also shows that pulling
    // alone asked for nothing.
    await eventually.deepEqual(() => pagesAsked(since), [1]);
    // The drag ended over a row: it must not have chosen a merchant.
    assert.equal((await control.requests({ path: '/api/login/v1/switch/merchant', since })).length, 0);
    await shows(page, 'header', 'idle');
    assert.deepEqual(pageErrorsOf(page), []);
  } finally {
    // If the test fails before the refresh is sent, the one-time fault is still armed and would
    // hit a later test.
    await control.clearFault();
    await page.context().close();
  }
});

test('a failed refresh shows its failed header and keeps the rows; pulling again recovers', async () => {
  const page = await openMerchantList();
  try {
    const box = await listBox(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    // The fault applies once, so the second pull further down gets an ordinary answer.
    await control.setFault({ kind: 'http', status: 500, path: PAGE_PATH, times: 1 });
    await page.mouse.wheel(0, -300);
    await shows(page, 'header', 'failed');
    await page.getByText('刷新失败', { exact: true }).waitFor();
    await eventually.equal(() => page.getByTestId('merchant.row').count(), 20);
    // The failure has to stay in the header: no status message may take the place of the 20 rows.
    await eventually.equal(() => page.getByTestId('status.message').count(), 0);
    await shows(page, 'header', 'idle');
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -300);
    await page.getByTestId('merchant.row').first().waitFor();
    await eventually.equal(() => page.getByTestId('merchant.row').count(), 20);
  } finally {
    await control.clearFault();
    await page.context().close();
  }
});
