import { action, computed, makeObservable, observable } from 'mobx';

/** What the pull-down header shows. */
export type RefreshHeaderState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

/** What the pull-up footer shows. */
export type LoadFooterState = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

/** How long the header keeps its completed or failed look before it closes. */
export const HEADER_COMPLETE_MS = 600;
/** How long the footer keeps its look after a load has completed. */
export const FOOTER_COMPLETE_MS = 300;

/**
 * The pull-to-refresh control of one list. The list's gestures move it into ready, refreshing
 * and loading; the page logic ends those with the completion signals. A refresh and a load never
 * run at the same time, because both move the same page counter.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';

  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor() {
    makeObservable<RefreshController, 'finishHeader' | 'finishFooter'>(this, {
      headerState: observable,
      footerState: observable,
      isRefreshing: computed,
      isLoading: computed,
      canRefresh: computed,
      canLoad: computed,
      setRefreshReady: action,
      startRefresh: action,
      setLoadReady: action,
      startLoad: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      finishHeader: action,
      finishFooter: action,
    });
  }

  /** A refresh is under way (the page has not answered yet). */
  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  /** A load is under way (including the short hold after it completed). */
  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** Whether a pull down may start a refresh now. */
  get canRefresh(): boolean {
    return (this.headerState === 'idle' || this.headerState === 'ready') && !this.isLoading;
  }

  /** Whether reaching the end may start a load now. */
  get canLoad(): boolean {
    const footerReady =
      this.footerState === 'idle' || this.footerState === 'ready' || this.footerState === 'failed';
    return footerReady && !this.isRefreshing && this.headerState !== 'ready';
  }

  // ---- driven by the list's gestures ----

  /** The pull has crossed (or dropped back below) the distance that refreshes on release. */
  setRefreshReady(ready: boolean): void {
    if (!this.canRefresh) return;
    this.headerState = ready ? 'ready' : 'idle';
  }

  /** Starts a refresh; false when one may not start now. */
  startRefresh(): boolean {
    if (this.disposed || !this.canRefresh) return false;
    this.headerState = 'refreshing';
    return true;
  }

  setLoadReady(ready: boolean): void {
    if (!this.canLoad) return;
    if (ready) this.footerState = 'ready';
    else if (this.footerState === 'ready') this.footerState = 'idle';
  }

  /** Starts a load; false when one may not start now (no more data, refreshing, already loading). */
  startLoad(): boolean {
    if (this.disposed || !this.canLoad) return false;
    this.footerState = 'loading';
    return true;
  }

  // ---- signals from the page logic ----

  /** The header shows its completed look, then closes. */
  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  /** The header shows its failed look, then closes. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** The footer returns to idle, so pulling up loads again. No more data stays until reset. */
  loadComplete(): void {
    if (this.footerState !== 'loading') return;
    this.clearFooterTimer();
    this.footerTimer = setTimeout(() => this.finishFooter(), FOOTER_COMPLETE_MS);
  }

  /** The footer shows its failed look; pulling up tries again. */
  loadFailed(): void {
    if (this.footerState !== 'loading') return;
    this.clearFooterTimer();
    this.footerState = 'failed';
  }

  /** The footer shows that there is no more data; pulling up loads nothing until reset. */
  loadNoData(): void {
    this.clearFooterTimer();
    this.footerState = 'noMore';
  }

  /** The footer leaves the no-more-data state. */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.footerState = 'idle';
  }

  /** Stops pending timers; the controller starts nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    this.clearHeaderTimer();
    this.clearFooterTimer();
  }

  private endRefresh(result: 'completed' | 'failed'): void {
    // A signal with no refresh under way (e.g. the first load of a page) leaves the header closed.
    if (
      this.headerState !== 'refreshing' &&
      this.headerState !== 'completed' &&
      this.headerState !== 'failed'
    ) {
      return;
    }
    this.clearHeaderTimer();
    this.headerState = result;
    this.headerTimer = setTimeout(() => this.finishHeader(), HEADER_COMPLETE_MS);
  }

  private finishHeader(): void {
    this.headerTimer = null;
    if (this.headerState === 'completed' || this.headerState === 'failed') this.headerState = 'idle';
  }

  private finishFooter(): void {
    this.footerTimer = null;
    if (this.footerState === 'loading') this.footerState = 'idle';
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}
