import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { type Animatable, type Curve, Curves } from './Animatable';
import { AnimationController } from './AnimationController';
import { Playback } from './Playback';

interface Props<T> {
  playback: Playback;
  tween: Animatable<T>;
  curve?: Curve;
  /** Milliseconds from position 0 to 1. */
  duration: number;
  builder: (value: T) => ReactNode;
  startPosition?: number;
}

/** Runs an animation on its content: `builder` is called with the current value on every frame. */
export function ControlledAnimation<T>({
  playback,
  tween,
  curve = Curves.linear,
  duration,
  builder,
  startPosition = 0,
}: Props<T>) {
  const [controller] = useState(() => {
    const created = new AnimationController(duration);
    created.value = startPosition;
    return created;
  });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    const unsubscribe = controller.addListener(rebuild);
    return () => {
      disposed.current = true;
      unsubscribe();
      controller.stop();
    };
  }, [controller]);

  // First showing and every rebuild with new properties: new speed, then the instruction again.
  useEffect(() => {
    controller.setDuration(duration);
    if (disposed.current) return;
    if (playback === Playback.PLAY_FORWARD) controller.forward();
  }, [controller, duration, tween, curve, playback]);

  return <>{builder(tween.transform(curve(controller.value)))}</>;
}
