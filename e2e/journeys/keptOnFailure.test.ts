/*
 * Makes one list or user-info request fail, or return an empty page, and checks that the content
 * on screen is the same as before. The tests share a pattern: open the tab, put the mouse over the
 * list, record the content or the last request number, set the fault, then turn the wheel. The
 * refresh indicator tells when the attempt has ended, and the page numbers found in the server's
 * request log prove which pages were asked for and in what order. Faults are mostly set after the
 * first load, since they would otherwise hit that load instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { visibleTestId, visibleText, type AppPage, openWorkbench } from './sessionSteps';

// What the user has on screen survives a failed refresh or a failed later page: the chain's toast
// tells them, the rows, tiles and values stay. An empty later page is the end of the list.

const LIST_PATH = '/api/pushMsg/v1/list';
const USER_INFO = '/api/login/v1/userInfo';
const SERVER_FAILED = '请求失败，请您稍后再试';
/**
 * A successful answer whose list is empty although count says 100, so the end of the list has to
 * be recognised from the empty page and not from the total.
 */
const EMPTY_PAGE = JSON.stringify({
  success: true,
  code: '200',
  message: '',
  errorCode: '',
  data: { list: [], count: 100 },
});

const journey = setUpJourneyBrowser();

/** The admin signed in on the workbench, its tiles shown. */
async function onWorkbench(): Promise<AppPage> {
  return openWorkbench(journey);
}

async function onMessageTab(): Promise<Page> {
  const { page } = await onWorkbench();
  await visibleTestId(page, 'tabBar.tap.1').click();
  await rows(page).first().waitFor({ timeout: 15_000 });
  return page;
}

const rows = (page: Page) => visibleTestId(page, 'message.row');
/**
 * Marks a point in the request log, 0 when it is empty. Taken just before an action, it lets
 * pagesAsked leave out the loads that came earlier.
 */
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;
/**
 * Page numbers in the order they were asked for, repeats included: a failed page 2 that is asked
 * for again gives [2, 2].
 */
const pagesAsked = async (since: number) =>
  (await control.requests({ path: LIST_PATH, since })).map(
    (request) => (JSON.parse(request.body) as { pageIndex: number }).pageIndex,
  );

/** Puts the mouse over the list and lets the first load's indicators settle. */
async function overList(page: Page, testId: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so this has to run before the first wheel
  // turn of a test.
  const box = (await visibleTestId(page, testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
}

/** Turns the wheel down until the list has asked for `pages` more pages (or the turns run out). */
async function pullUpUntilAsked(page: Page, since: number, pages: number): Promise<void> {
  // `pages` is the total since `since`, not a number on top of earlier calls: with one page
  // already asked for, passing 2 waits for one more. Running out of the 15 turns raises no error
  // here; the caller's own waits and page lists catch it.
  for (let turn = 0; turn < 15 && (await pagesAsked(since)).length < pages; turn++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
}

/** The one toast of a failure, and nothing else telling it: no error view. */
async function toldOnce(page: Page, text: string): Promise<void> {
  const toasts = visibleTestId(page, 'overlay-toast');
  await toasts.first().waitFor({ timeout: 10_000 });
  // Counted only after the first toast has appeared, because a count taken earlier could be 0.
  await eventually.equal(() => toasts.count(), 1);
  assert.equal((await toasts.first().innerText()).trim(), text);
  await eventually.equal(
    () => visibleTestId(page, 'status.message').count(),
    0,
    'no error view over the content',
  );
}

/** Waits until the header or footer of the list `list` shows `state`. */
const shows = (page: Page, list: string, part: 'header' | 'footer', state: string) =>
  page
    .getByTestId(`${list}.scroll`)
    .getByTestId(`refresh.${part}.${state}`)
    .waitFor({ state: 'attached', timeout: 10_000 });

test('message centre: a failed pull down keeps the rows; pulling again reloads them', async () => {
  const page = await onMessageTab();
  await overList(page, 'message.list');
  const shown = await rows(page).allTextContents();
  // times: 1 spends the fault on this pull, so the second pull below gets a normal answer.
  await control.setFault({ kind: 'http', status: 500, path: LIST_PATH, times: 1 });
  await page.mouse.wheel(0, -300);
  await shows(page, 'message.list', 'header', 'failed');
  await toldOnce(page, SERVER_FAILED);
  await eventually.deepEqual(() => rows(page).allTextContents(), shown);
  await screenshot(page, 'kept-messages-failed-refresh');

  // The second pull waits until the failed header has gone back to idle, so it starts a new
  // refresh.
  await shows(page, 'message.list', 'header', 'idle');
  await page.waitForTimeout(400);
  // Taken after the failed attempt, which is why the expected list is [1] and not [1, 1].
  const since = await lastSeq();
  await page.mouse.wheel(0, -300);
  await shows(page, 'message.list', 'header', 'completed');
  await eventually.deepEqual(() => pagesAsked(since), [1]);
  await eventually.equal(() => rows(page).count(), 20);
});

test('message centre: a failed later page keeps the rows; pulling up again asks for that page again', async () => {
  const page = await onMessageTab();
  await overList(page, 'message.list');
  const since = await lastSeq();
  await control.setFault({ kind: 'http', status: 500, path: LIST_PATH, times: 1 });
  await pullUpUntilAsked(page, since, 1);
  await shows(page, 'message.list', 'footer', 'failed');
  await toldOnce(page, SERVER_FAILED);
  await eventually.equal(() => rows(page).count(), 20);

  // Still counted from the same `since`: the failed request is the first of the two, so this turns
  // the wheel until the retry is sent.
  await pullUpUntilAsked(page, since, 2);
  // Index 20 is the twenty-first row, which exists only once page 2 has been added to the 20 rows
  // of page 1.
  await rows(page).nth(20).waitFor({ timeout: 10_000 });
  await eventually.deepEqual(() => pagesAsked(since), [2, 2]);
});

test('message centre: an empty later page ends the list under the rows, and nothing more is asked until a refresh', async () => {
  // The first list request (page 1) passes; the next one (page 2) answers an empty page.
  await control.setFault({ kind: 'raw', body: EMPTY_PAGE, path: LIST_PATH, skip: 1, times: 1 });
  const page = await onMessageTab();
  await overList(page, 'message.list');
  const since = await lastSeq();
  await pullUpUntilAsked(page, since, 1);
  await visibleText(page, '没有更多数据了').waitFor({ timeout: 10_000 });
  await eventually.equal(() => rows(page).count(), 20);
  await eventually.equal(() => visibleText(page, '暂无数据').count(), 0);
  // Pulls well past the end and leaves time for a request to arrive, since a request that must not
  // happen cannot be waited for.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  await screenshot(page, 'kept-messages-list-end');
  await eventually.deepEqual(() => pagesAsked(since), [2], 'no page after the end');

  // A pull down starts again from page 1, and pulling up loads page 2 once more.
  await page.mouse.wheel(0, -20_000);
  // The long turn above brings the list back to its top; after this pause the short turn acts as
  // the pull down.
  await page.waitForTimeout(600);
  await page.mouse.wheel(0, -300);
  await shows(page, 'message.list', 'header', 'completed');
  await shows(page, 'message.list', 'footer', 'idle');
  await page.waitForTimeout(800);
  // Three pages since the same mark: the empty page 2, page 1 of the refresh, and page 2 again,
  // now answered normally because the fault was used up.
  await pullUpUntilAsked(page, since, 3);
  await rows(page).nth(20).waitFor({ timeout: 10_000 });
  await eventually.deepEqual(() => pagesAsked(since), [2, 1, 2]);
});

test('workbench: a failed pull down keeps every tile', async () => {
  const { page } = await onWorkbench();
  const tiles = await visibleTestId(page, 'home.menu').allTextContents();
  await overList(page, 'home.list');
  // The workbench is refreshed through the user-info request, so that is the one to fail. The
  // tiles were read before this.
  await control.setFault({ kind: 'http', status: 500, path: USER_INFO, times: 1 });
  await page.mouse.wheel(0, -300);
  await shows(page, 'home.list', 'header', 'failed');
  await toldOnce(page, SERVER_FAILED);
  await eventually.deepEqual(() => visibleTestId(page, 'home.menu').allTextContents(), tiles);
  await screenshot(page, 'kept-workbench-failed-refresh');
});

test('mine page: a failed pull down keeps the name, the merchant line and the entries', async () => {
  const { page } = await onWorkbench();
  await visibleTestId(page, 'tabBar.tap.2').click();
  await visibleText(page, '张经理').waitFor({ timeout: 10_000 });
  const header = async () => [
    await visibleTestId(page, 'mine.name').textContent(),
    await visibleTestId(page, 'mine.merchant').textContent(),
  ];
  // Read only after the name is on screen; an earlier reading could hold values from before the
  // page was filled.
  const before = await header();
  const entries = await visibleTestId(page, 'mine.menu').allTextContents();
  await overList(page, 'mine.list');
  await control.setFault({ kind: 'http', status: 500, path: USER_INFO, times: 1 });
  await page.mouse.wheel(0, -300);
  await shows(page, 'mine.list', 'header', 'failed');
  await toldOnce(page, SERVER_FAILED);
  await eventually.deepEqual(() => header(), before);
  await eventually.deepEqual(() => visibleTestId(page, 'mine.menu').allTextContents(), entries);
});
