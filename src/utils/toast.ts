import { LoadingOverlay } from './loading/LoadingOverlay';

export const TOAST_DURATION_MS = 2000;

/** Shows a short message as the overlay's toast; it replaces a loading or progress item. */
export function toast(text: string): void {
  LoadingOverlay.showToast(text, TOAST_DURATION_MS);
}
