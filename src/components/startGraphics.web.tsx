import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadLaterGraphics } from './laterGraphics';

/**
 * The SVG renderer is a large part of a web bundle, and the first screen only needs it once
 * something is loading or a dialog opens: each graphic loads on first use and keeps its place
 * (an empty square of its size) meanwhile.
 */
function lazyGraphic<P extends { size: number }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Graphic = lazy(() =>
    load().then((component) => ({ default: component })),
  ) as unknown as ComponentType<P>;
  function LazyGraphic(props: P) {
    return (
      <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
        <Graphic {...props} />
      </Suspense>
    );
  }
  return LazyGraphic;
}

export const ClearIcon = lazyGraphic(() => loadLaterGraphics().then((m) => m.ClearIcon));
export const ProgressRing = lazyGraphic(() => loadLaterGraphics().then((m) => m.ProgressRing));
export const SpinningRing = lazyGraphic(() => loadLaterGraphics().then((m) => m.SpinningRing));
export const SuccessTick = lazyGraphic(() => loadLaterGraphics().then((m) => m.SuccessTick));
