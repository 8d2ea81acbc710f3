/**
 * Subscribers of one event source, called in the order they subscribed. Each subscriber is
 * called even when an earlier one throws; the first error is rethrown once all have run.
 */
export class ListenerList<T> {
  private readonly listeners: { listener: (value: T) => void }[] = [];

  add(listener: (value: T) => void): () => void {
    // Wrapped so the same function subscribed twice is two subscriptions, removed one at a time.
    const entry = { listener };
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  get size(): number {
    return this.listeners.length;
  }

  emit(value: T): void {
    let failure: { error: unknown } | null = null;
    for (const { listener } of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  clear(): void {
    this.listeners.length = 0;
  }
}
