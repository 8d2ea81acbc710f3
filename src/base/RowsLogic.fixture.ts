/*
 * Builds rows and replies and a paged logic object that tests can script. Its initData gives
 * loadPage a fetcher that logs each query in asked, then answers with the oldest entry of replies.
 */
import {
  type PageQuery,
  type PageReply,
  type PageRules,
  RefreshPageController,
} from './RefreshPageController';

export type Row = { id: number };
export type Answer = PageReply<Row> | Promise<PageReply<Row>>;

/**
 * rowsFrom(21, 20) gives ids 21 to 40, the second page of 20.
 */
export const rowsFrom = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
export const ok = (list: Row[] | undefined, count: number): PageReply<Row> => ({
  success: true,
  message: '',
  data: { list, count },
});
export const failed = (message: string): PageReply<Row> => ({ success: false, message });

/** A paged list whose back end answers from a queue of replies and records the pages asked for. */
export class RowsLogic extends RefreshPageController {
  rows: Row[] = [];
  asked: PageQuery[] = [];
  replies: Answer[] = [];

  constructor(private readonly rules: PageRules = { errorOn: 'firstPage' }) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onRefresh(): void {
    super.onRefresh();
    void this.initData();
  }

  override onLoad(): void {
    super.onLoad();
    void this.initData();
  }

  initData(): Promise<void> {
    return this.loadPage(
      this.rows,
      async (query) => {
        this.asked.push(query);
        // A queued promise keeps the load pending until the test resolves it; a drained queue
        // answers as a successful empty page with count 0.
        return this.replies.shift() ?? ok([], 0);
      },
      this.rules,
    );
  }
}
