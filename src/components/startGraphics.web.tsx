import { View } from 'react-native';

import { deferredComponent } from '@/utils/deferredComponent';
import { laterGraphics } from './laterGraphics';

/**
 * The SVG renderer is a large part of a web bundle, and the first screen only needs it once
 * something is loading or a dialog opens: the graphics come with the later chunk, which the app
 * preloads after the first paint; before it arrives a graphic keeps its place (an empty square
 * of its size).
 */
function Placeholder({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}

export const ClearIcon = deferredComponent(laterGraphics, (m) => m.ClearIcon, Placeholder);
export const ProgressRing = deferredComponent(laterGraphics, (m) => m.ProgressRing, Placeholder);
export const SpinningRing = deferredComponent(laterGraphics, (m) => m.SpinningRing, Placeholder);
export const SuccessTick = deferredComponent(laterGraphics, (m) => m.SuccessTick, Placeholder);
