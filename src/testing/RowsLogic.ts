import { type PageQuery, type PageReply, RefreshPageController } from '@/base/RefreshPageController';

export type Row = { id: number };
export type Answer = PageReply<Row> | Promise<PageReply<Row>>;

export const rowsFrom = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
export const ok = (list: Row[] | undefined, count: number): PageReply<Row> => ({
  success: true,
  message: '',
  data: { list, count },
});
export const failed = (message: string): PageReply<Row> => ({ success: false, message });

/** A paged list whose back end answers from a queue of replies and records the pages asked for. */
export class RowsLogic extends RefreshPageController<Row> {
  asked: PageQuery[] = [];
  replies: Answer[] = [];

  get rows(): Row[] {
    return this.items;
  }

  protected async loadPage(query: PageQuery): Promise<PageReply<Row>> {
    this.asked.push(query);
    return this.replies.shift() ?? ok([], 0);
  }
}
