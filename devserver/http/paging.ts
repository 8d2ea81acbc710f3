import { intField } from './fields';

export interface Paging {
  pageIndex: number;
  pageSize: number;
}

const MAX_PAGE_SIZE = 200;

/** Pages count from 1; absent values mean the first page of 20. Null for values out of range. */
export function readPaging(body: Record<string, unknown>): Paging | null {
  const pageIndex = body.pageIndex === undefined ? 1 : intField(body.pageIndex);
  const pageSize = body.pageSize === undefined ? 20 : intField(body.pageSize);
  if (pageIndex === null || pageSize === null) return null;
  if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null;
  return { pageIndex, pageSize };
}

export function pageOf<T>(items: readonly T[], paging: Paging): T[] {
  const start = (paging.pageIndex - 1) * paging.pageSize;
  return items.slice(start, start + paging.pageSize);
}

export const PAGING_FAILURE_MESSAGE = '分页参数错误';
