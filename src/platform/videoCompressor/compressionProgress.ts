/**
 * Hands each emitted value synchronously to the current subscribers; nothing is kept for late
 * ones, and the same function registers only once.
 */
type Listener = (progress: number) => void;

const listeners = new Set<Listener>();

/** Process-wide stream of video-compression progress, 0 to 100. */
export const compressionProgress = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(progress: number): void {
    listeners.forEach((listener) => listener(progress));
  },
};
