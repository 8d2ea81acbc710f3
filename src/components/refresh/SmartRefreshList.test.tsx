/*
 * Renders SmartRefreshList with a real RefreshController and checks what the user sees in each
 * state. Some tests move the controller directly and read texts and icons from the screen; others
 * fire press, layout and scroll events and check that the list asks for a page. The callbacks are
 * mocks that do nothing, so after a retry or a scroll the loading state must come from the list
 * and its controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HEADER_COMPLETE_MS, RefreshController } from '@/base/RefreshController';
import { AppText } from '@/components/AppText';
import { SmartRefreshList } from './SmartRefreshList';

// The completed header goes back to idle on a timer, which the header test advances by hand
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands back the mock so that a test can count its calls; the default is created anew for each
 * call, so counts do not carry over.
 */
function renderList(controller: RefreshController, onLoad: () => void = jest.fn()) {
  render(
    <SmartRefreshList controller={controller} onRefresh={jest.fn()} onLoad={onLoad} testID="list">
      <AppText>第一行</AppText>
    </SmartRefreshList>,
  );
  return onLoad;
}

/**
 * Controller changes made outside a React event need act, so that the observers have rendered
 * again before the screen is read.
 */
const step = (change: () => void) => act(change);

/** The header's text and icon as shown. */
function header(): [string, string | undefined] {
  // The pattern matches the header in whichever state it is, and getByTestId throws unless exactly
  // one matches.
  const row = within(screen.getByTestId(/^refresh\.header\./));
  // The query variant returns null instead of throwing, because the spinner carries no icon id; it
  // is reported as undefined.
  const icon = row.queryByTestId(/^icon-/)?.props.testID;
  return [String(row.getByText(/./).props.children), icon];
}

test('the header text and icon follow the refresh from pull to result', () => {
  const controller = new RefreshController();
  renderList(controller);
  const shown = [header()];
  // One refresh succeeds and a second fails. The second starts straight from idle, without the
  // ready step, and is read before any further timer runs.
  for (const change of [
    () => controller.setRefreshReady(true),
    () => controller.startRefresh(),
    () => controller.refreshCompleted(),
    () => jest.advanceTimersByTime(HEADER_COMPLETE_MS),
    () => controller.startRefresh(),
    () => controller.refreshFailed(),
  ]) {
    step(change);
    shown.push(header());
  }
  // Seven entries: the look before any change, then one after each of the six steps.
  expect(shown).toEqual([
    ['下拉刷新', 'icon-arrow-down'],
    ['松开开始刷新数据', 'icon-refresh'],
    ['刷新中…', undefined],
    ['刷新成功', 'icon-tick'],
    ['下拉刷新', 'icon-arrow-down'],
    ['刷新中…', undefined],
    ['刷新失败', 'icon-error'],
  ]);
});

// The failed case starts a load first, so that the failure ends a running load.
test.each<[string, (c: RefreshController) => void, string]>([
  ['idle', () => {}, '上拉加载'],
  ['loading', (c) => c.startLoad(), '加载中…'],
  ['failed', (c) => (c.startLoad(), c.loadFailed()), '加载失败'],
  ['without more data', (c) => c.loadNoData(), '没有更多数据了'],
])('the footer %s shows its text', (_state, reach, text) => {
  const controller = new RefreshController();
  renderList(controller);
  step(() => reach(controller));
  expect(screen.getByText(text)).toBeTruthy();
});

test('a tap on "加载失败" asks for the page again; the footer is not a control otherwise', () => {
  const controller = new RefreshController();
  const onLoad = renderList(controller);
  expect(screen.queryByTestId('refresh.footer.retry')).toBeNull();
  step(() => (controller.startLoad(), controller.loadFailed()));
  fireEvent.press(screen.getByTestId('refresh.footer.retry'));
  expect(onLoad).toHaveBeenCalledTimes(1);
  // The mock does not touch the controller, so this text shows that the tap itself put the footer
  // back into loading.
  expect(screen.getByText('加载中…')).toBeTruthy();
});

test('the footer shows no icon once there is no more data', () => {
  const controller = new RefreshController();
  renderList(controller);
  // Proves that the id is right while idle; without this, the null check below would pass even
  // with a misspelt id.
  expect(screen.queryByTestId('icon-arrow-up')).toBeTruthy();
  step(() => controller.loadNoData());
  expect(screen.queryByTestId('icon-arrow-up')).toBeNull();
});

// The same check runs for plain children and for virtualised rows.
test.each([
  ['content', (controller: RefreshController, onLoad: () => void) => renderList(controller, onLoad)],
  [
    'rows',
    (controller: RefreshController, onLoad: () => void) =>
      render(
        <SmartRefreshList
          controller={controller}
          onLoad={onLoad}
          testID="list"
          data={[1, 2, 3]}
          keyExtractor={(row) => String(row)}
          renderItem={({ item }) => <AppText>第{item}行</AppText>}
        />,
      ),
  ],
])('scrolling a list of %s to its end asks for the next page', (_kind, show) => {
  const controller = new RefreshController();
  const onLoad = jest.fn();
  show(controller, onLoad);
  const scroll = screen.getByTestId('list.scroll');
  const layoutMeasurement = { width: 375, height: 600 };
  // Layout and content size must come before the scroll: while the viewport height is 0,
  // PullTracker takes the end to be infinitely far away and starts no load.
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
  fireEvent(scroll, 'contentSizeChange', 375, 660);
  // 660 - 600 - 60 leaves 0 pixels to the end, within the load trigger of 15, and the move from 0
  // to 60 is towards the end. The sizes are repeated in the event because a FlatList reads them
  // from there.
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y: 60 },
      contentSize: { width: 375, height: 660 },
      layoutMeasurement,
    },
  });
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(screen.getByText('加载中…')).toBeTruthy();
});

test('without pull up there is no footer and the end loads nothing', () => {
  const controller = new RefreshController();
  const onLoad = jest.fn();
  render(
    <SmartRefreshList controller={controller} onLoad={onLoad} enablePullUp={false} testID="list">
      <AppText>第一行</AppText>
    </SmartRefreshList>,
  );
  expect(screen.queryByText('上拉加载')).toBeNull();
  const scroll = screen.getByTestId('list.scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(scroll, 'contentSizeChange', 375, 700);
  // 700 - 600 - 100 is 0 as well, so this scroll reaches the end and only the disabled pull up
  // holds the load back.
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
  expect(onLoad).not.toHaveBeenCalled();
});
