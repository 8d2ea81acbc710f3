import type { ClearIcon } from './icons/ClearIcon';
import type { ProgressRing } from './loading/ProgressRing';
import type { SpinningRing } from './loading/SpinningRing';
import type { SuccessTick } from './loading/SuccessTick';

/** The first screen's vector graphics, as the web export's later chunk hands them out. */
export interface LaterGraphics {
  ClearIcon: typeof ClearIcon;
  ProgressRing: typeof ProgressRing;
  SpinningRing: typeof SpinningRing;
  SuccessTick: typeof SuccessTick;
}

let loader: (() => Promise<LaterGraphics>) | null = null;

/**
 * The app root says where the graphics' code comes from. Components cannot name the later chunk
 * themselves: it holds the pages, which sit above them.
 */
export function provideLaterGraphics(load: () => Promise<LaterGraphics>): void {
  loader = load;
}

export function loadLaterGraphics(): Promise<LaterGraphics> {
  if (!loader) return Promise.reject(new Error('no loader for the later graphics: the app root provides it'));
  return loader();
}
