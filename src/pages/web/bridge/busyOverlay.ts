import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';

/**
 * Takes down a loading or progress item an action put up. A toast that came last (e.g. the
 * upload's own failure message) stays for its two seconds.
 */
export function dismissBusy(): void {
  if (LoadingOverlay.blocksTouches) LoadingOverlay.dismiss();
}
