/*
 * Drives the shared `LoadingOverlay` store and checks what the mounted host draws, whether it
 * takes touches and whether it stops the back key. The store and the screen width outlive a single
 * test, so the item is dismissed after each one and a changed width is put back. Store calls run
 * inside `act`, so the host has redrawn and run its effects before the assertions. The back key
 * tests replace the system's listener registration with an array they can press through by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { backKey } from '@/platform/backKey';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { initScreen } from '@/utils/style/ScreenUtil';
import { LoadingOverlayHost } from './LoadingOverlayHost';

beforeAll(() => initScreen(375));
afterEach(() => act(() => LoadingOverlay.dismiss()));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The rings' lines, at 375 wide: 2 units are 1 px.
const ringLines = () => screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.strokeWidth);
/**
 * At this width 28 design units come out as the font size 14 that the tests expect.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('loading: a turning ring of 2-unit line over the text in white 28 units; touches blocked, nothing dimmed', () => {
  render(<LoadingOverlayHost />);
  act(() => LoadingOverlay.showLoading('加载中'));

  expect(screen.getByTestId('spinning-ring')).toBeTruthy();
  // The exact array also fixes the number of circles: one here, two for progress.
  expect(ringLines()).toEqual([1]);
  expect(textStyle('加载中')).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
  // The layer fills the screen, so 'auto' makes it catch touches meant for the page, while 'none'
  // lets them through.
  expect(screen.getByTestId('overlay-layer').props.pointerEvents).toBe('auto');
  expect(styleOf('overlay-layer').backgroundColor).toBeUndefined();
});

test('progress: the ring of the same line under a dimming mask that blocks touches', () => {
  render(<LoadingOverlayHost />);
  act(() => LoadingOverlay.showProgress(0.5, '正在压缩'));

  // Track and filled arc.
  expect(ringLines()).toEqual([1, 1]);
  expect(textStyle('正在压缩')).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
  expect(screen.getByTestId('overlay-layer').props.pointerEvents).toBe('auto');
  expect(styleOf('overlay-layer').backgroundColor).toBeDefined();
});

test.each([
  ['success', () => LoadingOverlay.showSuccess('保存成功'), '保存成功'],
  ['toast', () => LoadingOverlay.showToast('请输入账号', 2000), '请输入账号'],
])('%s leaves the page touchable', (_kind, show, text) => {
  render(<LoadingOverlayHost />);
  act(show);
  expect(textStyle(text)).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
  expect(screen.getByTestId('overlay-layer').props.pointerEvents).toBe('none');
});

test('the success tick is 40 logical pixels, whatever the screen width', () => {
  // Twice the usual width: a size that went through `rpx` would change with it, a fixed 40 does
  // not.
  initScreen(750);
  try {
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.showSuccess('上传成功'));
    expect(screen.getByTestId('overlay-tick').props).toMatchObject({ width: 40, height: 40 });
  } finally {
    // Restored even when an assertion throws, since later tests measure at 375.
    initScreen(375);
  }
});

describe('the back key while an item shows', () => {
  let handlers: (() => boolean | null | undefined)[];
  /** The system hands a press to the listener added last first, until one takes it. */
  const pressBack = () => [...handlers].reverse().some((handler) => handler());

  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removal has to work in the mock, or a released listener would still receive presses.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['loading', 0, () => LoadingOverlay.showLoading('正在登录')],
    ['progress', 0, () => LoadingOverlay.showProgress(0.3, '正在上传')],
    ['success', 1, () => LoadingOverlay.showSuccess('上传成功')],
    ['toast', 1, () => LoadingOverlay.showToast('请输入账号', 2000)],
  ])('%s: a back press reaches the pages %i time(s)', (_kind, heard, show) => {
    // The navigator's own listener, there before the overlay, and a page's added while it shows.
    const navigator = jest.fn(() => false);
    // Pushed before the host renders, so it is the last to be asked.
    handlers.push(navigator);
    render(<LoadingOverlayHost />);
    act(show);
    const page = jest.fn(() => true);
    // Added after the item shows: with the newest listener asked first, an ordinary listener of
    // the overlay would come too late to stop this one.
    const listener = backKey.addListener(page);
    pressBack();
    // Either listener counts, so 0 means the press reached neither of them.
    expect(page.mock.calls.length + navigator.mock.calls.length).toBe(heard);
    listener.remove();
  });

  test('once the busy item is gone, back goes through again', () => {
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.showLoading('正在退出'));
    const page = jest.fn(() => true);
    backKey.addListener(page);
    expect(pressBack()).toBe(true);
    act(() => LoadingOverlay.dismiss());
    pressBack();
    // Two presses but one call: the first was held back by the busy item.
    expect(page).toHaveBeenCalledTimes(1);
  });
});
