import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { type Animatable, type Curve, Curves } from './Animatable';
import { Playback } from './Playback';

/** The tween's value as animated values: one for a number, one per key for a map of numbers. */
export type AnimatedValueOf<T> = T extends number
  ? Animated.AnimatedInterpolation<number>
  : { [K in keyof T]: Animated.AnimatedInterpolation<number> };

interface Props<T extends number | Record<string, number>> {
  playback: Playback;
  tween: Animatable<T>;
  curve?: Curve;
  /** Milliseconds from position 0 to 1. */
  duration: number;
  /** Draws the content from the animated value; put it on `Animated` views. */
  builder: (value: AnimatedValueOf<T>) => ReactNode;
  startPosition?: number;
}

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
// How finely the tween is sampled for its interpolation: finer than a display frame.
const SAMPLE_MS = 4;
const MAX_SAMPLES = 240;

/**
 * The position (0 to 1) passed through `curve` and `tween`, as interpolations of it. The tween is
 * sampled once here, so the frames themselves cost no JavaScript (and run on the UI thread on
 * phones); between samples the value is interpolated linearly.
 */
function bind<T extends number | Record<string, number>>(
  position: Animated.Value,
  tween: Animatable<T>,
  curve: Curve,
  duration: number,
): AnimatedValueOf<T> {
  const steps = Math.min(MAX_SAMPLES, Math.max(1, Math.ceil(duration / SAMPLE_MS)));
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const values = inputRange.map((t) => tween.transform(curve(t)));
  const follow = (read: (value: T) => number) =>
    position.interpolate({ inputRange, outputRange: values.map(read), extrapolate: 'clamp' });
  const first = values[0];
  if (typeof first === 'number') return follow((value) => value as number) as AnimatedValueOf<T>;
  return Object.fromEntries(
    Object.keys(first).map((key) => [key, follow((value) => (value as Record<string, number>)[key])]),
  ) as AnimatedValueOf<T>;
}

/** A run forward: where it started, when, and its speed (the time a whole run takes). */
interface Run {
  from: number;
  startedAt: number;
  duration: number;
}

// Read from the clock rather than asked of the driver: a native driver answers a frame later.
const positionNow = ({ from, startedAt, duration }: Run): number =>
  duration > 0 ? Math.min(from + (Date.now() - startedAt) / duration, 1) : 1;

/**
 * Runs an animation on its content. `builder` is called when the properties change, not on every
 * frame: the frames move the animated value it hands to the views.
 */
export function ControlledAnimation<T extends number | Record<string, number>>({
  playback,
  tween,
  curve = Curves.linear,
  duration,
  builder,
  startPosition = 0,
}: Props<T>) {
  const [position] = useState(() => new Animated.Value(startPosition));
  const run = useRef<Run | null>(null);
  const value = useMemo(() => bind(position, tween, curve, duration), [position, tween, curve, duration]);

  // First showing and every rebuild with new properties: on from where it stands, at the new speed.
  useEffect(() => {
    if (playback !== Playback.PLAY_FORWARD) return;
    const at = run.current ? positionNow(run.current) : startPosition;
    run.current = { from: at, startedAt: Date.now(), duration };
    if (at >= 1) return;
    position.setValue(at);
    const animation = Animated.timing(position, {
      toValue: 1,
      duration: (1 - at) * duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    animation.start();
    // Removed or rebuilt: this run stops; a rebuild starts the next one.
    return () => animation.stop();
  }, [position, duration, tween, curve, playback, startPosition]);

  return <>{builder(value)}</>;
}
