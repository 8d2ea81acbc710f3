/*
 * Exercises the message tab in a browser and compares it with the list the back end itself
 * returns. openMessageTab gives most tests a signed-in page together with a snapshot of the
 * server's messages; the tests then scroll, tap or refresh and look at rows, dots, the badge and
 * the recorded requests. To count only the requests of one step, a test notes lastSeq before it
 * and passes that number as `since`. Faults and altered replies are set just before the load they
 * are meant to hit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';

import { apiUrl, control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  loginRecord,
  openApp,
  storedPreference,
  visibleTestId,
  visibleText,
  type AppPage,
} from './sessionSteps';

// The seeded admin has 45 messages, newest first, every third one (from the newest) unread.
const LIST_PATH = '/api/pushMsg/v1/list';

/**
 * The fields of a listed message that the tests use. `readed` is 0 while the message is unread,
 * `sourceId` ends up as the id in the order page's address, and `createTime` is in milliseconds
 * since 1970.
 */
interface Message {
  id: number;
  title: string;
  msg: string;
  readed: number;
  sourceId: number;
  createTime: number;
}

const journey = setUpJourneyBrowser();

/** The admin's messages as the back end lists them. */
async function serverMessages(token: string): Promise<Message[]> {
  // Asked from the test process, not the page. A page size of 50 is above the 45 seeded messages,
  // so one request brings them all.
  const res = await fetch(apiUrl(LIST_PATH), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': token },
    body: JSON.stringify({ pageSize: 50, pageIndex: 1 }),
  });
  return ((await res.json()) as { data: { list: Message[] } }).data.list;
}

/** "yyyy-MM-dd HH:mm:ss" in the phone's zone. */
function shanghaiTime(ms: number): string {
  // The parts become an object keyed by type; the separators share the key "literal" and are
  // ignored. The h23 cycle writes midnight as 00. For example, 0 ms gives "1970-01-01 08:00:00",
  // eight hours ahead of UTC.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

const rows = (page: Page): Locator => visibleTestId(page, 'message.row');
const dotsIn = (page: Page) => visibleTestId(page, 'message.unreadDot');
const simulatedBadge = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.push as { badge: number }).badge);

/**
 * `messages` is a snapshot taken when the tab opened: a message read later in the test keeps its
 * old `readed` value here.
 */
interface MessageTab extends AppPage {
  token: string;
  messages: Message[];
}

/** Signed in as admin, on the message tab with its first page shown. */
async function openMessageTab(): Promise<MessageTab> {
  // As a login leaves it: the user record carries the id the push alias is bound to.
  const record = await loginRecord('admin');
  const token = record.token as string;
  const app = await openApp(journey.browser, { agreePrivacy: true, token, user: JSON.stringify(record) });
  journey.track(app.page);
  await visibleTestId(app.page, 'tabBar.tap.1').click({ timeout: 30_000 });
  await rows(app.page).first().waitFor({ timeout: 15_000 });
  return { ...app, token, messages: await serverMessages(token) };
}

/**
 * The page numbers of the list requests after `since`, as recorded. Repeats are kept, so a page
 * loaded twice makes a comparison such as [2, 3] fail. The page size is checked on the way.
 */
async function pagesAsked(since: number): Promise<number[]> {
  const requests = await control.requests({ path: LIST_PATH, since });
  return requests.map((request) => {
    const body = JSON.parse(request.body) as { pageSize: number; pageIndex: number };
    assert.equal(body.pageSize, 20);
    return body.pageIndex;
  });
}

/**
 * The sequence number of the newest recorded request, or 0 when there is none yet.
 */
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;

/** The computed look of an element inside a row. */
async function lookOf(locator: Locator) {
  // Runs inside the page, where computed colours come in resolved form such as "rgb(51, 51, 51)";
  // the tests must compare with that form, not with hex values.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { fontSize: style.fontSize, color: style.color, background: style.backgroundColor };
  });
}

async function webFrame(page: Page): Promise<Frame> {
  const handle = await visibleTestId(page, 'web.frame').elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

test('the first page shows 20 messages with their texts, times, unread dots and sizes', async () => {
  const { page, messages } = await openMessageTab();
  await visibleText(page, '一键已读').waitFor();
  await eventually.equal(() => rows(page).count(), 20);
  const first = rows(page).first();
  await eventually.equal(() => first.getByTestId('message.title').textContent(), messages[0].title);
  await eventually.equal(() => first.getByTestId('message.text').textContent(), messages[0].msg);
  await eventually.equal(
    () => first.getByTestId('message.time').textContent(),
    shanghaiTime(messages[0].createTime),
  );
  // One evaluation reads all rows at the same moment, so a redraw between rows can't mix two
  // states.
  const dotted = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[data-testid="message.unreadDot"]') !== null),
  );
  assert.deepEqual(
    dotted,
    messages.slice(0, 20).map((message) => message.readed === 0),
  );

  // 375 px wide: a design unit is half a pixel.
  await eventually.deepEqual(() => lookOf(first.getByTestId('message.title')), {
    fontSize: '16px',
    color: 'rgb(51, 51, 51)',
    background: 'rgba(0, 0, 0, 0)',
  });
  assert.equal((await lookOf(first.getByTestId('message.time'))).fontSize, '11px');
  assert.equal((await lookOf(first.getByTestId('message.text'))).fontSize, '14px');
  assert.equal((await lookOf(first.getByTestId('message.text'))).color, 'rgb(153, 153, 153)');
  assert.equal((await lookOf(first)).background, 'rgb(255, 255, 255)');
  assert.equal((await lookOf(visibleText(page, '一键已读'))).color, 'rgb(64, 89, 228)');
  // Sizes are rounded because a bounding box may hold fractions of a pixel. At half a pixel a
  // unit, 8 pixels are 16 design units.
  const dot = await first.getByTestId('message.unreadDot').boundingBox();
  assert.ok(dot && Math.round(dot.width) === 8 && Math.round(dot.height) === 8, `dot ${JSON.stringify(dot)}`);
  const bell = await first.getByTestId('icon-bell').boundingBox();
  assert.ok(bell && Math.round(bell.width) === 24, `bell ${JSON.stringify(bell)}`);
  await screenshot(page, 'messages-list');
});

test('pulling up loads pages 2 and 3, then the list ends; pulling down starts from page 1', async () => {
  const { page } = await openMessageTab();
  // Taken after the tab has loaded, which keeps the request for page 1 out of the count below.
  const since = await lastSeq();
  const box = (await visibleTestId(page, 'message.list').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so it is first put over the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pages 1 and 2 make 40 rows, and page 3 adds the last 5 of the 45.
  for (const count of [40, 45]) {
    await page.waitForTimeout(400);
    // At most 15 turns for each page. If the rows still haven't come by then, the check after the
    // loop reports the count.
    for (let turn = 0; turn < 15 && (await rows(page).count()) < count; turn++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    await eventually.equal(() => rows(page).count(), count);
  }
  await visibleText(page, '没有更多数据了').waitFor();
  // Further turns at the end ask for nothing.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(600);
  await eventually.deepEqual(() => pagesAsked(since), [2, 3]);
  await screenshot(page, 'messages-end');

  // Goes back to the top first. The request number is noted only there, so the short pull that
  // follows is the one step measured.
  await page.mouse.wheel(0, -20_000);
  await page.waitForTimeout(600);
  const beforeRefresh = await lastSeq();
  await page.mouse.wheel(0, -300);
  // "attached" asks only that the header is in the DOM, whether or not it is in view.
  await page.getByTestId('refresh.header.completed').waitFor({ state: 'attached', timeout: 10_000 });
  await eventually.deepEqual(() => pagesAsked(beforeRefresh), [1]);
  // Back from 45 rows to 20: a refresh replaces the list instead of adding to it.
  await eventually.equal(() => rows(page).count(), 20);
});

test('a tap on an unread message opens its order at once and then clears its dot and one badge count', async () => {
  const { page, messages, routes } = await openMessageTab();
  // A third of 45 messages is 15. Waiting for that start value makes the later 14 a real step down
  // by one.
  await page.waitForFunction(() => (window.deviceSimulator!.push as { badge: number }).badge === 15);
  // Unread messages sit at indexes 0, 3, 6 and so on, so index 3 is unread and index 1, used
  // further down, is already read.
  const target = messages[3];
  const since = await lastSeq();
  await rows(page).nth(3).click();
  await routes.waitFor('/webView');
  await visibleTestId(page, 'web.title').filter({ hasText: '订单详情' }).waitFor();
  const frame = await webFrame(page);
  assert.match(frame.url(), new RegExp(`/#/order/detail\\?id=${target.sourceId}$`));
  const reads = await control.requests({ path: '/api/pushMsg/v1/updRead', since });
  // Query values arrive as text, hence String(). Comparing the whole list also shows that just one
  // read mark was sent.
  assert.deepEqual(
    reads.map((request) => request.query),
    [{ id: String(target.id) }],
  );
  await page.waitForFunction(() => (window.deviceSimulator!.push as { badge: number }).badge === 14);
  await eventually.equal(() => storedPreference(page, 'badgeNumber'), 14);
  await screenshot(page, 'messages-order-detail');

  await visibleTestId(page, 'web.close').click();
  await routes.waitFor('/main');
  await eventually.equal(() => rows(page).nth(3).getByTestId('message.unreadDot').count(), 0);
  // The first 20 rows start with 7 dots, at indexes 0 to 18 in steps of 3; reading one leaves 6.
  await eventually.equal(() => dotsIn(page).count(), 6);

  // A read message opens its order without a read mark.
  const beforeRead = await lastSeq();
  // The same kind of tap on a read row; beforeRead keeps the earlier read mark out of the count.
  await rows(page).nth(1).click();
  await routes.waitFor('/webView');
  assert.match((await webFrame(page)).url(), new RegExp(`id=${messages[1].sourceId}$`));
  assert.equal((await control.requests({ path: '/api/pushMsg/v1/updRead', since: beforeRead })).length, 0);
});

test('一键已读 clears every dot and takes the badge from the server', async () => {
  const { page } = await openMessageTab();
  // Without this wait, a badge not yet set at start could pass for the cleared one below.
  await page.waitForFunction(() => (window.deviceSimulator!.push as { badge: number }).badge === 15);
  await visibleText(page, '一键已读').click();
  await page.waitForFunction(() => (window.deviceSimulator!.push as { badge: number }).badge === 0);
  await eventually.equal(() => dotsIn(page).count(), 0);
  await eventually.equal(() => storedPreference(page, 'badgeNumber'), 0);
  await eventually.equal(() => simulatedBadge(page), 0);
  // The loading item fades out.
  await visibleText(page, '加载中').waitFor({ state: 'detached' });
  await screenshot(page, 'messages-all-read');
});

test('a failed first load shows the error view; pulling down brings the rows', async () => {
  const record = await loginRecord('admin');
  const app = await openApp(journey.browser, { agreePrivacy: true, token: record.token as string });
  journey.track(app.page);
  const { page } = app;
  await visibleTestId(page, 'tabBar.tap.1').waitFor({ timeout: 30_000 });
  // Set once the tab bar shows but before the tab is tapped. With `times: 1` it is used up by the
  // first load, so the pull down gets a real answer.
  await control.setFault({ kind: 'http', status: 500, path: LIST_PATH, times: 1 });
  await visibleTestId(page, 'tabBar.tap.1').click();
  await visibleTestId(page, 'status.message').waitFor({ timeout: 10_000 });
  await eventually.equal(() => rows(page).count(), 0);
  await screenshot(page, 'messages-error');
  const box = (await visibleTestId(page, 'message.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1200);
  await page.mouse.wheel(0, -300);
  await rows(page).first().waitFor({ timeout: 10_000 });
  await eventually.equal(() => rows(page).count(), 20);
});

test('a message without an order id opens the order page with "id=null", not "undefined"', async () => {
  const { page, routes } = await openMessageTab();
  // The back end may list a notice that is about no order: its sourceId is left out.
  await page.route(`**${LIST_PATH}`, async (route) => {
    // The real reply is fetched and sent on with its status and headers; only the body is
    // replaced.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { list: Partial<Message>[] } };
    // Removes the key altogether, so the app finds no value at all, which is not the same as a
    // null sent by the server.
    delete body.data.list[0]!.sourceId;
    await route.fulfill({ response: reply, json: body });
  });
  const box = (await visibleTestId(page, 'message.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  // Set up before the pull, so a quick reply isn't missed. The first load came before the route
  // was in place, so only this reload carries the altered message.
  const reloaded = page.waitForResponse(`**${LIST_PATH}`);
  await page.mouse.wheel(0, -300);
  await reloaded;
  // The reply arrives before the rows are redrawn; a tap made too soon would open the old first
  // row with its order id.
  await page.waitForTimeout(300);
  await rows(page).first().click();
  await routes.waitFor('/webView');
  assert.match((await webFrame(page)).url(), /\/#\/order\/detail\?id=null$/);
});
