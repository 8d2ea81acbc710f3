import { deferredModule } from '@/utils/deferredModule';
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

export const laterGraphics = deferredModule<LaterGraphics>('the later graphics');
