import { action, makeObservable, observableRef } from 'mobx';

export type OverlayItem =
  | { kind: 'loading'; text: string }
  | { kind: 'progress'; fraction: number; text: string }
  | { kind: 'success'; text: string }
  | { kind: 'toast'; text: string };

export interface ShownItem {
  id: number;
  item: OverlayItem;
}

const SUCCESS_DURATION_MS = 2000;

/**
 * The app-wide layer for busy indicators, progress, success notices and toasts.
 * One item at a time: showing an item replaces the one on screen at once; dismissing
 * hands it to the host to fade out.
 */
class LoadingOverlayStore {
  current: ShownItem | null = null;
  leaving: ShownItem | null = null;

  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<LoadingOverlayStore, 'show'>(this, {
      current: observableRef,
      leaving: observableRef,
      show: action,
      showProgress: action,
      dismiss: action,
      fadeFinished: action,
    });
  }

  showLoading(text: string): void {
    this.show({ kind: 'loading', text });
  }

  showProgress(fraction: number, text: string): void {
    const clamped = Math.min(Math.max(fraction, 0), 1);
    if (this.current?.item.kind === 'progress') {
      this.current = { id: this.current.id, item: { kind: 'progress', fraction: clamped, text } };
      return;
    }
    this.show({ kind: 'progress', fraction: clamped, text });
  }

  showSuccess(text: string): void {
    this.show({ kind: 'success', text }, SUCCESS_DURATION_MS);
  }

  showToast(text: string, durationMs: number): void {
    this.show({ kind: 'toast', text }, durationMs);
  }

  dismiss(): void {
    this.clearTimer();
    if (!this.current) return;
    this.leaving = this.current;
    this.current = null;
  }

  /** Called by the host when the fade-out of an item has ended. */
  fadeFinished(id: number): void {
    if (this.leaving?.id === id) this.leaving = null;
  }

  /** Whether the shown item blocks touches on the page below. */
  get blocksTouches(): boolean {
    const kind = this.current?.item.kind;
    return kind === 'loading' || kind === 'progress';
  }

  private show(item: OverlayItem, durationMs?: number): void {
    this.clearTimer();
    this.leaving = null;
    const shown = { id: this.nextId++, item };
    this.current = shown;
    if (durationMs !== undefined) {
      this.timer = setTimeout(() => {
        if (this.current?.id === shown.id) this.dismiss();
      }, durationMs);
    }
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const LoadingOverlay = new LoadingOverlayStore();
export type { LoadingOverlayStore };
