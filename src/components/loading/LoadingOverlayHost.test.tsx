/*
 * Renders the overlay host alone and drives it through LoadingOverlay, checking how each item kind
 * looks and whether it blocks touches. Most sizes are read at a screen width of 375, where two
 * design units make one logical pixel, so 28 units show up as 14. The overlay object and the
 * screen width outlive a single test, so the overlay is dismissed after each one and the width is
 * put back by the test that changes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { initScreen } from '@/utils/style/ScreenUtil';
import { LoadingOverlayHost } from './LoadingOverlayHost';

beforeAll(() => initScreen(375));
afterEach(() => act(() => LoadingOverlay.dismiss()));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The rings' lines, at 375 wide: 2 units are 1 px.
const ringLines = () => screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.strokeWidth);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('loading: a turning ring of 2-unit line over the text in white 28 units; touches blocked, nothing dimmed', () => {
  render(<LoadingOverlayHost />);
  act(() => LoadingOverlay.showLoading('加载中'));

  expect(screen.getByTestId('spinning-ring')).toBeTruthy();
  // The list is compared whole, so it also proves that exactly one circle is drawn.
  expect(ringLines()).toEqual([1]);
  expect(textStyle('加载中')).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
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
  // At 750 wide a size passed through rpx would be double its value at 375, so an unchanged 40
  // shows that the tick is not scaled.
  initScreen(750);
  try {
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.showSuccess('上传成功'));
    expect(screen.getByTestId('overlay-tick').props).toMatchObject({ width: 40, height: 40 });
  } finally {
    // Runs even when an expectation throws, so the wider screen does not outlast this test.
    initScreen(375);
  }
});
