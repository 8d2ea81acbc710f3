/** A value that depends on a normalised time from 0 to 1. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** An easing of the normalised time. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
} as const;
