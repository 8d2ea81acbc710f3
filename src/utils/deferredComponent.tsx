import { type ComponentType, Suspense, use } from 'react';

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
  function Loaded(props: P) {
    const Component = pick(module.loaded() ?? use(module.load()));
    return <Component {...props} />;
  }
  function Deferred(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
