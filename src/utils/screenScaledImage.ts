/** Devices pick the scale of a bundled image themselves. */
export function screenScaledImage<T>(source: T): T {
  return source;
}
