/*
 * Renders the animation under fake timers and reads the current value from the drawn text. The
 * timers also move the clock from which the controller computes its position.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { ControlledAnimation } from './ControlledAnimation';
import { Playback } from './Playback';
import { Tween } from './Tween';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by all renders, because a new tween on a rerender would by itself make the component
 * start its run again.
 */
const tween = new Tween(0, 100);

function Animated({ duration, builder }: { duration: number; builder?: (value: number) => void }) {
  return (
    <ControlledAnimation
      playback={Playback.PLAY_FORWARD}
      tween={tween}
      duration={duration}
      builder={(value: number) => {
        builder?.(value);
        return <AppText testID="value">{value.toFixed(0)}</AppText>;
      }}
    />
  );
}

const shown = () => Number(screen.getByTestId('value').props.children);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('runs forward from 0 to the end and stays there', () => {
  render(<Animated duration={400} />);
  expect(shown()).toBe(0);
  advance(200);
  // Half of 400 ms is nominally 50; the margin allows for the last frame falling before the 200 ms
  // mark.
  expect(shown()).toBeGreaterThanOrEqual(45);
  expect(shown()).toBeLessThanOrEqual(55);
  advance(400);
  expect(shown()).toBe(100);
});

test('rebuilt with a longer duration while running, it continues from its position at the new speed', () => {
  const { rerender } = render(<Animated duration={400} />);
  advance(200);
  const halfway = shown();
  rerender(<Animated duration={800} />);
  advance(200);
  // A quarter of the way at the new speed.
  expect(shown()).toBeGreaterThanOrEqual(halfway + 20);
  expect(shown()).toBeLessThanOrEqual(halfway + 30);
  // About 25 of 100 remain, which takes 200 ms at the new speed, so 400 ms is ample.
  advance(400);
  expect(shown()).toBe(100);
});

test('removed while running, it builds no more', () => {
  const builder = jest.fn();
  const { unmount } = render(<Animated duration={400} builder={builder} />);
  advance(100);
  unmount();
  // Counted after the unmount, so only builds caused by a leftover frame would raise it.
  const builds = builder.mock.calls.length;
  advance(500);
  expect(builder.mock.calls.length).toBe(builds);
});
