/**
 * Code that the web export keeps in its later chunk: loaded once, on first use or when the app
 * root preloads it, and then at hand at once. Modules below the root get the loader from the root
 * (a lower layer cannot name the chunk, which holds the pages).
 */
export interface DeferredModule<T> {
  provide(load: () => Promise<T>): void;
  /** The code; the same promise until it fails, when the next call tries again. */
  load(): Promise<T>;
  /** The code if it has arrived, else null. */
  loaded(): T | null;
}

export function deferredModule<T>(what: string): DeferredModule<T> {
  let loader: (() => Promise<T>) | null = null;
  let loading: Promise<T> | null = null;
  let value: T | null = null;
  return {
    provide(load) {
      loader = load;
    },
    load() {
      if (!loader) return Promise.reject(new Error(`no loader for ${what}: the app root provides it`));
      loading ??= loader().then(
        (module) => (value = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
