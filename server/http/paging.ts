import { queryInteger, type Query } from "./input";

export interface Paging {
  page: number;
  perPage: number;
}

export interface PageMetadata {
  page: number;
  perPage: number;
  totalPages: number;
  totalResults: number;
}

export interface Page<T> {
  data: T[];
  _metadata: PageMetadata;
}

const MAX_PER_PAGE = 100;

/** `page` counts from 1; `limit` is the page size. */
export function readPaging(query: Query, defaultPerPage: number): Paging {
  return {
    page: queryInteger(query, "page", 1, 100_000) ?? 1,
    perPage: queryInteger(query, "limit", 1, MAX_PER_PAGE) ?? defaultPerPage,
  };
}

/** A page past the end is empty; its metadata still tells the totals. */
export function pageOf<T>(items: readonly T[], paging: Paging): Page<T> {
  const start = (paging.page - 1) * paging.perPage;
  return pageOfTotal(items.slice(start, start + paging.perPage), items.length, paging);
}

/** A page the database cut out already, with the count of everything it was cut from. */
export function pageOfTotal<T>(data: T[], totalResults: number, paging: Paging): Page<T> {
  return {
    data,
    _metadata: {
      page: paging.page,
      perPage: paging.perPage,
      totalPages: Math.ceil(totalResults / paging.perPage),
      totalResults,
    },
  };
}

/** Lists the app asks for whole still carry metadata, as one page holding everything. */
export function wholeList<T>(items: readonly T[]): Page<T> {
  return pageOf(items, { page: 1, perPage: Math.max(items.length, 1) });
}
