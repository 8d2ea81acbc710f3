/*
 * Renders a small wrapper around ControlledAnimation under fake timers and reads the translateX
 * that reaches the view. Each test moves the clock by hand and compares the position with the
 * tween's 0 to 100 range. Together they cover a full run, a change of duration midway and removal
 * while running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { jsDrivenAnimations } from '@/testing/jsDrivenAnimations';
import { ControlledAnimation } from './ControlledAnimation';
import { Playback } from './Playback';
import { Tween } from './Tween';

const asked = jsDrivenAnimations();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by all renders: a new tween object on each render would rebind the value and restart the
 * effect, so duration would no longer be the only change.
 */
const tween = new Tween(0, 100);

function Moving({ duration, builder }: { duration: number; builder?: () => void }) {
  return (
    <ControlledAnimation
      playback={Playback.PLAY_FORWARD}
      tween={tween}
      duration={duration}
      builder={(value) => {
        // Counts builds, since the component calls its builder on each render but not on each
        // frame.
        builder?.();
        return <Animated.View testID="value" style={{ transform: [{ translateX: value }] }} />;
      }}
    />
  );
}

const shown = () =>
  (StyleSheet.flatten(screen.getByTestId('value').props.style).transform as { translateX: number }[])[0]
    .translateX;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('runs forward from 0 to the end and stays there, building its content once', () => {
  const builder = jest.fn();
  render(<Moving duration={400} builder={builder} />);
  expect(shown()).toBe(0);
  advance(200);
  expect(shown()).toBeGreaterThanOrEqual(45);
  expect(shown()).toBeLessThanOrEqual(55);
  advance(400);
  expect(shown()).toBe(100);
  // The frames move the animated value; none rebuilds the content.
  expect(builder).toHaveBeenCalledTimes(1);
  // On phones the frames run on the UI thread.
  expect(asked.map((config) => config.useNativeDriver)).toEqual([true]);
});

test('rebuilt with a longer duration while running, it continues from its position at the new speed', () => {
  const { rerender } = render(<Moving duration={400} />);
  advance(200);
  // About 50, as 200 of 400 ms have passed.
  const halfway = shown();
  rerender(<Moving duration={800} />);
  advance(200);
  // A quarter of the way at the new speed.
  expect(shown()).toBeGreaterThanOrEqual(halfway + 20);
  // 200 of 800 ms adds about 25; the margin of 5 allows for frame timing.
  expect(shown()).toBeLessThanOrEqual(halfway + 30);
  // About 25 remain, which take 200 ms at the new speed, so 400 ms is enough.
  advance(400);
  expect(shown()).toBe(100);
});

test('removed while running, it builds no more and its run stops', () => {
  const builder = jest.fn();
  const { unmount } = render(<Moving duration={400} builder={builder} />);
  advance(100);
  unmount();
  const builds = builder.mock.calls.length;
  advance(500);
  expect(builder.mock.calls.length).toBe(builds);
  // A run that outlived the unmount would still have its next frame scheduled here.
  expect(jest.getTimerCount()).toBe(0);
});
