/*
 * Runs a paged logic object from its first load through pull downs and pull ups, with replies
 * scripted in a queue, and checks the rows, status, page counter and control states that result.
 * Gestures go through the control first, as in the list, so a refused start asks for nothing.
 * Replies and hold timers move only when a test lets the fake clock run, which is how a test can
 * look at a load halfway. Replies have to be queued before the gesture that consumes them.
 */
import { autorun, runInAction } from 'mobx';

import { PageStatus } from './PageStatus';
import type { PageReply } from './RefreshPageController';
import { type Answer, failed, ok, type Row, RowsLogic, rowsFrom } from '@/testing/RowsLogic';

// Lets replies arrive and the header and footer holds run out.
const settle = () => jest.advanceTimersByTimeAsync(1000);

// What the list does on a gesture: the control starts the refresh or load, then the logic loads.
function pullDown(logic: RowsLogic): void {
  // The page counter moves inside onRefresh, so a refresh that the control refuses leaves both the
  // counter and the queue of replies untouched.
  if (logic.refreshController.startRefresh()) logic.onRefresh();
}
function pullUp(logic: RowsLogic): void {
  if (logic.refreshController.startLoad()) logic.onLoad();
}

async function started(logic: RowsLogic, ...replies: Answer[]): Promise<RowsLogic> {
  // Queued before onInit, because onInit asks for page 1 at once.
  logic.replies.push(...replies);
  logic.onInit();
  await settle();
  return logic;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new paged logic object starts at page 1 of 20, loading, with no control before onInit', () => {
  const logic = new RowsLogic();
  expect([logic.pageIndex, logic.pageSize, logic.status, logic.message]).toEqual([
    1,
    20,
    PageStatus.loading,
    undefined,
  ]);
  expect(() => logic.refreshController).toThrow(/before onInit/);
  expect(logic.refreshControllerIfReady).toBeUndefined();
});

test('the control lives from onInit to onClose, idle when created', async () => {
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 20), 60));
  expect(logic.refreshController.headerState).toBe('idle');
  expect(logic.refreshController.footerState).toBe('idle');
  logic.onClose();
  expect(() => logic.refreshController).toThrow(/after onClose/);
});

test('two pulls up after the first load ask for pages 2 and 3; a pull down goes back to page 1', async () => {
  const logic = await started(
    new RowsLogic(),
    ok(rowsFrom(1, 20), 60),
    ok(rowsFrom(21, 20), 60),
    ok(rowsFrom(41, 20), 60),
  );
  pullUp(logic);
  await settle();
  pullUp(logic);
  await settle();
  expect(logic.pageIndex).toBe(3);
  expect(logic.rows).toHaveLength(60);
  pullDown(logic);
  // No settling here: onRefresh sets the counter back to 1 and sends the query before any reply
  // arrives, so both this and the fourth entry of asked can be read straight away.
  expect(logic.pageIndex).toBe(1);
  expect(logic.asked).toEqual([1, 2, 3, 1].map((pageIndex) => ({ pageIndex, pageSize: 20 })));
});

test('a failed later page keeps the rows and the status; the next pull up asks for that page again', async () => {
  const logic = await started(
    new RowsLogic(),
    ok(rowsFrom(1, 20), 60),
    failed('服务器繁忙'),
    ok(rowsFrom(21, 20), 60),
  );
  pullUp(logic);
  await settle();
  expect([logic.rows.length, logic.status]).toEqual([20, PageStatus.normal]);
  expect(logic.refreshController.footerState).toBe('failed');
  pullUp(logic);
  await settle();
  // The failure of page 2 puts the counter back from 2 to 1, so the next pull up raises it to 2
  // again instead of going on to 3.
  expect(logic.asked.map((q) => q.pageIndex)).toEqual([1, 2, 2]);
  // Ids 1 to 40 in order show that the retry left neither a gap nor a repeated page.
  expect(logic.rows.map((row) => row.id)).toEqual(rowsFrom(1, 40).map((row) => row.id));
});

// The first reply of each case fills page 1 on init and the second answers the pull down that
// follows.
test.each<[string, PageReply<Row>[], { rows: number; status: PageStatus; message?: string }]>([
  [
    'page 1 replaces the held rows',
    [ok(rowsFrom(1, 20), 40), ok(rowsFrom(1, 5), 5)],
    { rows: 5, status: PageStatus.normal },
  ],
  [
    'an empty page 1 empties the list',
    [ok(rowsFrom(1, 20), 40), ok(undefined, 0)],
    { rows: 0, status: PageStatus.empty },
  ],
  [
    'a failed refresh keeps the rows shown',
    [ok(rowsFrom(1, 20), 40), failed('网络异常')],
    { rows: 20, status: PageStatus.normal },
  ],
  [
    'a failed refresh of a list with nothing to show shows the error with its message',
    [ok([], 0), failed('网络异常')],
    { rows: 0, status: PageStatus.apiError, message: '网络异常' },
  ],
  [
    'an empty page after a failure shows the default empty text',
    [failed('网络异常'), ok([], 0)],
    { rows: 0, status: PageStatus.empty, message: undefined },
  ],
])('%s', async (_name, [first, second], expected) => {
  const logic = await started(new RowsLogic(), first);
  logic.replies.push(second);
  pullDown(logic);
  await settle();
  // The undefined message comes before the spread, so a case that names no message expects none,
  // while one that names it overrides the default.
  expect({ rows: logic.rows.length, status: logic.status, message: logic.message }).toEqual({
    message: undefined,
    ...expected,
  });
});

test.each<[string, Answer, string]>([
  ['a failed second page', failed('服务器繁忙'), 'failed'],
  ['an empty second page', ok([], 40), 'noMore'],
])('%s keeps the rows and the status', async (_name, second, footer) => {
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 20), 40), second);
  pullUp(logic);
  await settle();
  // With 20 of 40 rows held the count alone would not end the list; noMore comes from the empty
  // page.
  expect([logic.status, logic.rows.length, logic.refreshController.footerState]).toEqual([
    PageStatus.normal,
    20,
    footer,
  ]);
});

test('an empty later page ends the list: pulling up asks for nothing until a pull down reloads page 1', async () => {
  const logic = await started(
    new RowsLogic(),
    ok(rowsFrom(1, 20), 100),
    ok([], 100),
    ok(rowsFrom(1, 20), 100),
  );
  pullUp(logic);
  await settle();
  expect(logic.refreshController.startLoad()).toBe(false);
  pullDown(logic);
  await settle();
  // A successful page 1 resets noMore, and 20 rows of 100 do not set it again.
  expect(logic.refreshController.footerState).toBe('idle');
  pullUp(logic);
  expect(logic.asked.map((q) => q.pageIndex)).toEqual([1, 2, 1, 2]);
});

test('once every row is held pulling up loads nothing, until a pull down reloads page 1', async () => {
  // 3 rows of 3 end the list at once; the reload reports 4, so 3 of 4 leaves room for a page 2.
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 3), 3), ok(rowsFrom(1, 3), 4));
  const control = logic.refreshController;
  expect(control.footerState).toBe('noMore');
  expect(control.startLoad()).toBe(false);

  pullDown(logic);
  await settle();
  expect(control.headerState).toBe('idle');
  expect(control.footerState).toBe('idle');
  pullUp(logic);
  expect(logic.asked.map((q) => q.pageIndex)).toEqual([1, 1, 2]);
});

test.each<[string, Answer, (logic: RowsLogic) => unknown]>([
  ['an appended page', ok(rowsFrom(21, 20), 40), (logic) => logic.rows.length],
  ['a failed page', failed('服务器繁忙'), (logic) => logic.refreshController.footerState],
  ['an empty page', ok([], 40), (logic) => logic.refreshController.footerState],
])('a view that reads what %s changes redraws without being told', async (_name, second, read) => {
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 20), 40), second);
  const seen: unknown[] = [];
  const stop = autorun(() => seen.push(read(logic)));
  pullUp(logic);
  await settle();
  stop();
  // autorun runs once when created, so the first entry is the value before the pull up, such as 20
  // rows, and a second entry exists only if a change triggered it, such as 40 rows.
  expect(seen.length).toBeGreaterThan(1);
  expect(seen.at(-1)).not.toEqual(seen[0]);
});

test('a changed field of a held row redraws the view of that row alone', async () => {
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 3), 3));
  const redraws = [0, 0, 0];
  const stops = logic.rows.map((row, i) =>
    autorun(() => {
      // Reading the id is what subscribes this autorun to its row; without the read no change
      // would run it again.
      void row.id;
      redraws[i] += 1;
    }),
  );
  runInAction(() => (logic.rows[1].id = 99));
  stops.forEach((stop) => stop());
  // Each count starts at 1 from the first run, and only the row at index 1 adds another.
  expect(redraws).toEqual([1, 2, 1]);
});

test('onRefresh and onLoad return the load they start, settled once its reply is applied', async () => {
  // The returned promises are awaited here in place of advancing a clock. The calls bypass the
  // control, so no hold has to run out between them.
  jest.useRealTimers();
  const logic = new RowsLogic();
  logic.replies.push(ok(rowsFrom(1, 20), 40), ok(rowsFrom(21, 20), 40), ok(rowsFrom(1, 20), 40));
  await logic.onInit();
  expect(logic.rows).toHaveLength(20);
  await logic.onLoad();
  expect(logic.rows).toHaveLength(40);
  await logic.onRefresh();
  expect([logic.rows.length, logic.pageIndex]).toEqual([20, 1]);
  logic.onClose();
});

test('a first load that answers after a pull down has reloaded page 1 is dropped', async () => {
  // The promise executor runs synchronously, so the resolver is assigned before it is called,
  // which the compiler cannot see.
  let answerFirstLoad!: (reply: PageReply<Row>) => void;
  const logic = await started(
    new RowsLogic(),
    new Promise<PageReply<Row>>((resolve) => (answerFirstLoad = resolve)),
  );
  logic.replies.push(ok(rowsFrom(500, 2), 2));
  pullDown(logic);
  await settle();
  // The first load was request 1 and the pull down made request 2 the latest for page 1. Since 1
  // is below 2, this late reply is dropped before it touches rows or footer.
  answerFirstLoad(ok(rowsFrom(1, 20), 100));
  await settle();
  expect(logic.rows.map((r) => r.id)).toEqual([500, 501]);
  // 2 rows of 2 end the list; had the late count of 100 been applied, the footer would be idle.
  expect(logic.refreshController.footerState).toBe('noMore');
});

test('a failed refresh closes the header with its failed look', async () => {
  const logic = await started(new RowsLogic(), ok(rowsFrom(1, 20), 40));
  let answer!: (reply: PageReply<Row>) => void;
  logic.replies.push(new Promise<PageReply<Row>>((resolve) => (answer = resolve)));
  pullDown(logic);
  answer(failed('网络异常'));
  // Advancing by 0 lets the pending promise callbacks run without using up the 600 ms hold;
  // settling for a full second would show the header already idle.
  await jest.advanceTimersByTimeAsync(0);
  expect(logic.refreshController.headerState).toBe('failed');
});
