import { type ComponentType, lazy, Suspense, useState } from 'react';

import type { DeferredModule } from './deferredModule';

/**
 * A component whose code comes with a deferred module: drawn at once when the code is there,
 * else `Fallback` until it arrives.
 */
export function deferredComponent<M, P extends object>(
  module: DeferredModule<M>,
  pick: (module: M) => ComponentType<P>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  const Later = lazy(() => module.load().then((code) => ({ default: pick(code) })));
  function Deferred(props: P) {
    // Decided once per instance, so an instance that waited is not rebuilt when the code comes.
    const [atOnce] = useState(() => module.loaded());
    if (atOnce !== null) {
      const Component = pick(atOnce);
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Later {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
