/*
 * Checks the tab bar's look, its press handling, the icon bounce and the unread badges. Tests that
 * need a selection go through `Frame`, which feeds a pressed index back as `currentIndex`; the
 * badge cases render the bar directly. The bounce is sampled by stepping fake timers and reading
 * the scale from the rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { jsDrivenAnimations } from '@/testing/jsDrivenAnimations';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { AppText } from './AppText';
import { NavigationTabBar, type TabBarItem } from './NavigationTabBar';

/**
 * Each URI holds both state and position, so an expectation can tell which image of which tab is
 * drawn.
 */
const ITEMS: TabBarItem[] = ['首页', '消息', '我的'].map((label, i) => ({
  label,
  icon: { uri: `uncheck-${i}` },
  activeIcon: { uri: `check-${i}` },
}));

/**
 * Owns the current index as a screen would: a press first reaches the test's `onTap`, then
 * re-renders the bar with the new index, and that change starts the bounce.
 */
function Frame({ onTap }: { onTap?: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <NavigationTabBar
      items={ITEMS}
      currentIndex={index}
      onTap={(i) => {
        onTap?.(i);
        setIndex(i);
      }}
    />
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The `.scale` view exists only while an entry is selected; an entry without it is drawn plain,
 * which counts as 1.
 */
const scaleOf = (index: number) => {
  const node = screen.queryByTestId(`tabBar.tap.${index}.scale`);
  return node ? (StyleSheet.flatten(node.props.style).transform as { scale: number }[])[0].scale : 1;
};

jsDrivenAnimations();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the current entry shows its selected icon and the brand colour; the others the normal look', () => {
  render(<Frame />);
  expect(screen.getByTestId('tabBar.icon.0').props.source).toEqual({ uri: 'check-0' });
  expect(screen.getByTestId('tabBar.icon.1').props.source).toEqual({ uri: 'uncheck-1' });
  expect(StyleSheet.flatten(screen.getByText('首页').props.style).color).toBe(Colors.main);
  expect(StyleSheet.flatten(screen.getByText('消息').props.style).color).toBe(Colors.textBody);
  expect(flat('tabBar.icon.2')).toMatchObject({ height: rpx(48), width: rpx(48) });
  expect(flat('tabBar')).toMatchObject({ backgroundColor: Colors.white, height: 50 });
  expect(flat('tabBar').borderTopWidth).toBeUndefined();
  expect(screen.getByTestId('tabBar.tap.1').props).toMatchObject({
    accessibilityRole: 'tab',
    accessibilityLabel: '消息',
    accessibilityHint: 'tab, 2 of 3',
    // React Native turns the ARIA prop into the device's selected state.
    accessibilityState: expect.objectContaining({ selected: false }),
  });
});

test('tapping another tab bounces its icon once: down to 0.8, up to 1.2, back to 1.0 in 480 ms', () => {
  const taps: number[] = [];
  render(<Frame onTap={(i) => taps.push(i)} />);
  // Tab 0 is selected from the first render and so bounces on mount; 600 ms lets that 480 ms run
  // end before the press.
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId('tabBar.tap.2'));
  expect(taps).toEqual([2]);
  expect(screen.getByTestId('tabBar.tap.2').props.accessibilityState.selected).toBe(true);

  const seen: number[] = [];
  // Takes 26 samples up to 520 ms, past the end of the bounce. The scale moves at most 0.04 in 20
  // ms, so a sample one step off a turning point still lies within the 0.05 that one-digit
  // closeness allows.
  for (let t = 0; t < 520; t += 20) {
    act(() => jest.advanceTimersByTime(20));
    seen.push(scaleOf(2));
  }
  expect(Math.min(...seen)).toBeCloseTo(0.8, 1);
  expect(Math.max(...seen)).toBeCloseTo(1.2, 1);
  expect(seen[seen.length - 1]).toBeCloseTo(1.0, 3);
  // The tab that is no longer current drops its animation.
  expect(screen.queryByTestId('tabBar.tap.0.scale')).toBeNull();
});

test('tapping the current tab again keeps its icon at rest', () => {
  render(<Frame />);
  // Without this wait, the bounce from mounting would show up in the samples below.
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId('tabBar.tap.0'));
  const seen: number[] = [];
  // A replay would be down at 0.8 after 100 ms, well inside this window.
  for (let t = 0; t < 200; t += 20) {
    act(() => jest.advanceTimersByTime(20));
    seen.push(scaleOf(0));
  }
  seen.forEach((scale) => expect(scale).toBeCloseTo(1.0, 3));
});

// Covers both sides of each limit: 0 and undefined give no badge, 99 is still written out, and 100
// becomes 99+. The label repeats the capped text, not the real count.
test.each([
  [0, null, '消息'],
  [undefined, null, '消息'],
  [7, '7', '消息，7条未读'],
  [99, '99', '消息，99条未读'],
  [100, '99+', '消息，99+条未读'],
])('a badge of %p shows %p on the icon; the tab is named %s', (badge, shown, label) => {
  render(
    <NavigationTabBar
      items={ITEMS.map((item, i) => (i === 1 ? { ...item, badge } : item))}
      onTap={() => {}}
    />,
  );
  // Hidden from assistive technology: the tab's label names the count.
  const mark = screen.queryByTestId('tabBar.badge.1', { includeHiddenElements: true });
  expect(mark ? mark.findByType(AppText).props.children : null).toBe(shown);
  expect(screen.getByTestId('tabBar.tap.1').props.accessibilityLabel).toBe(label);
  expect(screen.queryByTestId('tabBar.badge.0')).toBeNull();
});
