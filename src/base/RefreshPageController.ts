import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { PageStatus } from './PageStatus';
import { BasePageController } from './BasePageController';
import { observableRecord } from './observableRecord';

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

/**
 * Base of the logic objects that load their list page by page: pull down loads page 1 again,
 * pull up the next one. Subclasses only say how one page is fetched (`loadPage`); the base holds
 * the rows and applies every reply. `pageIndex` moves through `onRefresh` and `onLoad`, and a
 * later page that fails is asked for again by the next pull up, so its rows are not skipped.
 *
 * What is shown is never lost to a failure: a failed refresh or later page keeps the rows (the
 * chain has told the user), and an empty later page only means the list has ended. The error and
 * empty views are for a list that has nothing to show.
 */
export abstract class RefreshPageController<T> extends BasePageController {
  pageIndex = 1;
  pageSize = 20;

  /**
   * The rows held, in the order received. The list is observable, and so are the fields of each
   * row that may change (`changingFields`), so appending redraws the list and a changed row
   * redraws alone.
   */
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });

  /**
   * The fields of a row that may change while it is held; undefined: any of them. Naming them
   * keeps a long list light (an observable field costs far more than a plain one).
   */
  protected readonly changingFields?: readonly (keyof T & string)[];

  // Requests issued before the latest first-page request answer for rows that are gone.
  private requestSeq = 0;
  private firstPageSeq = 0;

  constructor() {
    super();
    makeObservable<RefreshPageController<T>, 'applyPage'>(this, {
      pageIndex: observable,
      pageSize: observable,
      onRefresh: action,
      onLoad: action,
      applyPage: action,
    });
  }

  /** Creates the control, then loads the first page; the promise settles once it is applied. */
  override onInit(): Promise<void> {
    super.onInit();
    return this.initData();
  }

  /** Pull down: page 1 again. The promise settles once its reply is applied. */
  onRefresh(): Promise<void> {
    this.pageIndex = 1;
    return this.initData();
  }

  /** Pull up: the next page. The promise settles once its reply is applied. */
  onLoad(): Promise<void> {
    this.pageIndex += 1;
    return this.initData();
  }

  /**
   * Loads the page `pageIndex` and applies the reply: completion signals, page 1 replacing the
   * rows, status normal or empty, no more data once all rows are held or a later page is empty,
   * the error view for a failure with no rows to show.
   */
  async initData(): Promise<void> {
    const query = { pageIndex: this.pageIndex, pageSize: this.pageSize };
    const seq = ++this.requestSeq;
    if (query.pageIndex === 1) this.firstPageSeq = seq;
    const reply = await this.loadPage(query);
    if (seq < this.firstPageSeq) return;
    this.applyPage(reply, query.pageIndex);
  }

  /** Asks the back end for one page. */
  protected abstract loadPage(query: PageQuery): Promise<PageReply<T>>;

  private applyPage(reply: PageReply<T>, pageIndex: number): void {
    const { items } = this;
    const controller = this.refreshControllerIfReady;
    if (!reply.success) {
      // A failed reply must not look like a finished refresh or load.
      controller?.refreshFailed();
      controller?.loadFailed();
      if (items.length === 0) this.setStatus(PageStatus.apiError, reply.message);
      if (pageIndex > 1 && this.pageIndex === pageIndex) this.pageIndex = pageIndex - 1;
      return;
    }
    controller?.refreshCompleted();
    controller?.loadComplete();
    if (pageIndex === 1) controller?.resetNoData();
    const page = reply.data?.list ?? [];
    if (pageIndex > 1 && page.length === 0) {
      // Past the last page: the rows stay and nothing further is asked for until a refresh.
      controller?.loadNoData();
      return;
    }
    if (pageIndex === 1) items.clear();
    items.push(...page.map((row) => observableRecord(row, this.changingFields)));
    this.setStatus(items.length > 0 ? PageStatus.normal : PageStatus.empty);
    const count = reply.data?.count;
    if (typeof count === 'number' && items.length >= count) controller?.loadNoData();
  }
}
