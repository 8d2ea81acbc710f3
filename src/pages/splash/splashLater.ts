import { deferredModule } from '@/utils/deferredModule';
import type { startSplash } from './startSplash';

/**
 * The splash's work after its first frame (consent, SDK set-up, login check) and all it needs
 * (the request client, the dialogs) come with the later chunk, so the splash paints sooner.
 */
export const splashLater = deferredModule<{ startSplash: typeof startSplash }>('the splash start-up');
