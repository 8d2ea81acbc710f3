/** @jest-environment node */
import { PageStatus } from '@/base/PageStatus';
import { canPop, offNamed, pop } from '@/navigation/navigation';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { loadingTextsDuring, seededToken, sent, withSessionServer } from '@/testing/sessionServer';
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { eventually } from '@/testing/eventually';
import { isMarkedRow, MerchantLogic } from './MerchantLogic';

// Jest moves this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The canPop, pop and offNamed imported above are therefore the
// recorded mocks that the tests steer and read.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const PAGE_PATH = '/api/merchant/info/v1/page';
/**
 * Gives the server's own account object, not a copy: assigning merchantIds on it changes what the
 * next page request is answered with.
 */
const account = (userName: string) =>
  server().state.dataSets.production.accounts.find((candidate) => candidate.userName === userName)!;

let logic: MerchantLogic;
const load = () => logic.onLoad();
/**
 * The page requests in the order sent, failed ones included, with each body parsed back into its
 * pageIndex and pageSize.
 */
const askedPages = () => sent(server(), PAGE_PATH).map((request) => JSON.parse(request.body));

// clearAllMocks forgets the recorded calls but keeps return values, so a test whose outcome
// depends on canPop sets it itself. The token is stored before any request goes out.
beforeEach(async () => {
  jest.clearAllMocks();
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
  logic = new MerchantLogic();
});
afterEach(() => logic.onClose());

// The account has 45 merchants, so the rows grow 20, 40, 45, and the third page, with only 5 rows,
// reaches the count.
test('opens on page 1 of 20 and loads further pages until the count is reached', async () => {
  expect(await loadingTextsDuring(() => logic.onInit())).toEqual([]);
  expect(logic.status).toBe(PageStatus.normal);
  expect(logic.merchantList).toHaveLength(20);
  await load();
  await load();
  expect(askedPages()).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 20 })));
  expect(logic.merchantList).toHaveLength(45);
  expect(logic.refreshController.footerState).toBe('noMore');
});

test('a count reached on page 1 shows that there is no more data', async () => {
  account('newuser').merchantIds = [2001, 2002, 2003];
  await logic.onInit();
  expect(logic.merchantList.map((merchant) => merchant.id)).toEqual([2001, 2002, 2003]);
  expect(logic.refreshController.footerState).toBe('noMore');
});

test('an empty first page shows the empty view', async () => {
  account('newuser').merchantIds = [];
  await logic.onInit();
  expect(logic.status).toBe(PageStatus.empty);
});

test('a failed first page shows the error with its message; pulling down tries again', async () => {
  // With times 1 the fault hits a single request, so the refresh further down gets a proper reply.
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: PAGE_PATH, times: 1 });
  await logic.onInit();
  expect(logic.status).toBe(PageStatus.apiError);
  expect(logic.message).toBeTruthy();
  await logic.onRefresh();
  expect(logic.status).toBe(PageStatus.normal);
});

test('a failed later page keeps the rows, and the next pull-up asks for that page again', async () => {
  await logic.onInit();
  // Set only after page 1 has landed, so it is page 2 that fails. The page number must not move on
  // after a failure: 1, 2, 2 is asked, where 1, 2, 3 would lose 20 rows.
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: PAGE_PATH, times: 1 });
  await load();
  expect(logic.status).toBe(PageStatus.normal);
  expect(logic.merchantList).toHaveLength(20);
  await load();
  expect(askedPages().map((body) => body.pageIndex)).toEqual([1, 2, 2]);
  expect(logic.merchantList).toHaveLength(40);
});

test('a reload keeps the selected position', async () => {
  (canPop as jest.Mock).mockReturnValue(true);
  await logic.onInit();
  await logic.onTapMerchant(4, logic.merchantList[4]);
  // The reload replaces the rows, leaving 20 and not 40, while selectedIndex is a position and is
  // left alone.
  await logic.onRefresh();
  expect(logic.selectedIndex).toBe(4);
  expect(logic.merchantList).toHaveLength(20);
});

describe('switching', () => {
  test.each([
    [true, 'closes the page with the result true'],
    [false, 'replaces the page by the workbench'],
  ])('with a page below: %p, it %s', async (below) => {
    (canPop as jest.Mock).mockReturnValue(below);
    await logic.onInit();
    // Row 1 holds merchant 2002, because the ids start at 2001. The switch asks for the loading
    // overlay, unlike the first page load.
    expect(await loadingTextsDuring(() => logic.onTapMerchant(1, logic.merchantList[1]))).toEqual(['加载中']);
    const [switched] = sent(server(), '/api/login/v1/switch/merchant');
    expect(switched.method).toBe('GET');
    expect(switched.query).toEqual({ merchantId: '2002' });
    if (below) expect(pop).toHaveBeenCalledWith({ route: '/merchant', result: true });
    else expect(offNamed).toHaveBeenCalledWith('/main');
  });

  // Above 2^53 a number no longer holds every integer; at this size neighbouring doubles lie 256
  // apart, so an id ending in 0002 would be rounded. It has to travel as exact digits from the
  // page reply to the query.
  test('sends the exact id of a merchant whose id lies past 2^53', async () => {
    (canPop as jest.Mock).mockReturnValue(true);
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'longid'));
    await logic.onInit();
    await logic.onTapMerchant(1, logic.merchantList[1]);
    expect(sent(server(), '/api/login/v1/switch/merchant').map((request) => request.query)).toEqual([
      { merchantId: '1876543210987650002' },
    ]);
    expect(pop).toHaveBeenCalledWith({ route: '/merchant', result: true });
  });

  test('a refused switch keeps the page and the marked row', async () => {
    await logic.onInit();
    // The server refuses id 9999. The tap sets selectedIndex before the request is sent and a
    // refusal does not take it back, so row 2 stays marked.
    await logic.onTapMerchant(2, { id: 9999 } as never);
    expect(logic.selectedIndex).toBe(2);
    expect(pop).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });
});

// An index of -1 means no tap. In the second case merchant 2002 sits in row 1, yet the tapped row
// 2 alone is marked. The row ids are numbers and the current id is text, so they are compared as
// text.
test.each([
  ['no tap yet: the current merchant', -1, '2002', [false, true, false]],
  ['a tapped row wins over the current merchant', 2, '2002', [false, false, true]],
  ['neither: no mark', -1, undefined, [false, false, false]],
])('the check mark, %s', (_case, selectedIndex, currentMerchantId, marked) => {
  const rows = [2001, 2002, 2003].map((id) => ({ id }) as MerchantItemModel);
  expect(rows.map((row, index) => isMarkedRow({ selectedIndex, currentMerchantId }, index, row))).toEqual(
    marked,
  );
});

test('more than ten merchants offer a search; a search loads every page and keeps the rows whose name holds it', async () => {
  // Exactly ten is the edge: the search needs more than ten, so it is not offered yet.
  account('newuser').merchantIds = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010];
  await logic.onInit();
  expect(logic.searchable).toBe(false);

  account('newuser').merchantIds = Array.from({ length: 45 }, (_, i) => 2001 + i);
  // The logic learns the new count only from a page reply, hence the refresh before searchable is
  // read again.
  await logic.onRefresh();
  expect(logic.searchable).toBe(true);
  const wanted = logic.merchantList[3]!.name!.slice(0, 2);
  logic.setQuery(wanted);
  // setQuery starts loading the remaining pages without returning a promise, so the test polls
  // until the 20 rows have become 45.
  await eventually(() => expect(logic.merchantList).toHaveLength(45));
  const shown = logic.merchantList.filter(logic.matches);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.length).toBeLessThan(45);
  expect(shown.every((merchant) => merchant.name!.includes(wanted))).toBe(true);
  // A blank query matches every row.
  logic.setQuery('');
  expect(logic.merchantList.filter(logic.matches)).toHaveLength(45);
});
