import { action, makeObservable, observable } from 'mobx';

import { PageStatus } from '../components/status/PageStatus';
import { BasePageController } from './BasePageController';

/** The paging fields a list request sends. */
export interface PageQuery {
  pageIndex: number;
  pageSize: number;
}

/** The part of a back-end reply that a paged list reads: one page of items and the total count. */
export interface PageReply<T> {
  success: boolean;
  message: string;
  data?: { list?: T[] | null; count?: number | null } | null;
}

export interface PageRules {
  /**
   * Which failed pages replace the content with the error view: only the first page (a failed
   * later page leaves the rows as they are) or any page.
   */
  errorOn: 'firstPage' | 'anyPage';
  /**
   * An empty page shows the empty view even when earlier pages are held, and leaves the held rows
   * as they are. Without it, an empty page counts like any other (page 1 empties the rows).
   */
  emptyPageShowsEmpty?: boolean;
}

/**
 * Base of the logic objects that load their list page by page: pull down loads page 1 again,
 * pull up the next one. `pageIndex` moves only through `onRefresh` and `onLoad`, and is not
 * rolled back when a page fails.
 */
export abstract class RefreshPageController extends BasePageController {
  pageIndex = 1;
  pageSize = 20;

  // Requests issued before the latest first-page request answer for rows that are gone.
  private requestSeq = 0;
  private firstPageSeq = 0;

  constructor() {
    super();
    makeObservable<RefreshPageController, 'applyPage'>(this, {
      pageIndex: observable,
      pageSize: observable,
      onRefresh: action,
      onLoad: action,
      applyPage: action,
    });
  }

  /** Subclasses call this first, then load. */
  onRefresh(): void {
    this.pageIndex = 1;
  }

  /** Subclasses call this first, then load. */
  onLoad(): void {
    this.pageIndex += 1;
  }

  /**
   * Loads the page `pageIndex` into `held` (the subclass's own row list) and applies the reply:
   * completion signals, page 1 replacing the rows, status normal or empty, no more data once all
   * rows are held, the error view on failure; then notifies the views.
   */
  protected async loadPage<T>(
    held: T[],
    fetch: (query: PageQuery) => Promise<PageReply<T>>,
    rules: PageRules,
  ): Promise<void> {
    const query = { pageIndex: this.pageIndex, pageSize: this.pageSize };
    const seq = ++this.requestSeq;
    if (query.pageIndex === 1) this.firstPageSeq = seq;
    const reply = await fetch(query);
    if (seq < this.firstPageSeq) return;
    this.applyPage(held, reply, query.pageIndex, rules);
  }

  private applyPage<T>(held: T[], reply: PageReply<T>, pageIndex: number, rules: PageRules): void {
    const controller = this.refreshControllerIfReady;
    if (!reply.success) {
      // A failed reply must not look like a finished refresh or load.
      controller?.refreshFailed();
      controller?.loadFailed();
      if (rules.errorOn === 'anyPage' || pageIndex === 1) this.setStatus(PageStatus.apiError, reply.message);
      this.update();
      return;
    }
    controller?.refreshCompleted();
    controller?.loadComplete();
    if (pageIndex === 1) controller?.resetNoData();
    const page = reply.data?.list ?? [];
    if (page.length === 0 && rules.emptyPageShowsEmpty) {
      this.setStatus(PageStatus.empty);
      this.update();
      return;
    }
    if (pageIndex === 1) held.length = 0;
    held.push(...page);
    this.setStatus(held.length > 0 ? PageStatus.normal : PageStatus.empty);
    const count = reply.data?.count;
    if (typeof count === 'number' && held.length >= count) controller?.loadNoData();
    this.update();
  }
}
