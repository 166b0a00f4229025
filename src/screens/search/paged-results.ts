import { useRef, useState } from "react";

/** One fetched page of results with the server's totals. */
export interface PageAnswer<T> {
  records: T[];
  totalPages: number;
  totalResults: number;
}

/** Fetches one page (1-based) of the results of a search text. */
export type PageFetcher<T> = (query: string, page: number) => Promise<PageAnswer<T>>;

/** What a paged result list shows. */
export interface PagedState<T> {
  /** The search text the list belongs to. */
  query: string;
  /** The last page fetched successfully. */
  page: number;
  totalPages: number;
  totalResults: number;
  /** A page is being fetched. */
  loading: boolean;
  /** The last page asked for did not arrive; the list keeps what it had. */
  failed: boolean;
  records: T[];
}

/** A paged result list and the two things that change it. */
export interface PagedResults<T> extends PagedState<T> {
  /**
   * Starts over for a search text: empties the list and, unless the text is blank, fetches page 1.
   * A new search always starts, whatever is loading; answers of an older search change nothing.
   */
  search(query: string): void;
  /** Fetches the next page, unless one is loading, the text is blank or the last page is shown. */
  loadMore(): void;
  /** Asks again for the page that failed: the first page of the search, or the next one. */
  retry(): void;
  /** True when the end of the list was reached: more than one page and none left. */
  atEnd: boolean;
}

function emptyState<T>(query: string): PagedState<T> {
  return {
    query,
    page: 1,
    totalPages: 0,
    totalResults: 0,
    loading: false,
    failed: false,
    records: [],
  };
}

/** A count from the server, or the fallback when it sent none that can be used. */
function countOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * Shape of an answer from the server's paging record; a page without totals counts as the last,
 * so paging never runs past what the server said.
 */
export function pageAnswer<T>(
  records: T[],
  meta: { totalPages?: unknown; totalResults?: unknown } | undefined,
  page: number,
): PageAnswer<T> {
  return {
    records,
    totalPages: countOr(meta?.totalPages, page),
    totalResults: countOr(meta?.totalResults, records.length),
  };
}

/**
 * A result list fetched page by page. One page request runs at a time; the page number grows only
 * when its page has arrived, so a failed page is the one asked for again. A failure keeps what the
 * list had and is marked, so that the list can say so and offer to try again.
 */
export function usePagedResults<T>(fetchPage: PageFetcher<T>): PagedResults<T> {
  const [state, setState] = useState<PagedState<T>>(() => emptyState<T>(""));
  // The search each answer belongs to; an answer of an older one is dropped.
  const generation = useRef(0);
  const inFlight = useRef(false);
  const latest = useRef(state);
  const commit = (next: PagedState<T>) => {
    latest.current = next;
    setState(next);
  };

  const fetchInto = (search: number, query: string, page: number, append: boolean) => {
    inFlight.current = true;
    commit({ ...latest.current, loading: true, failed: false });
    fetchPage(query, page).then(
      (answer) => {
        if (search !== generation.current) return;
        inFlight.current = false;
        const current = latest.current;
        commit({
          ...current,
          page,
          totalPages: answer.totalPages,
          totalResults: answer.totalResults,
          records: append ? [...current.records, ...answer.records] : answer.records,
          loading: false,
        });
      },
      () => {
        if (search !== generation.current) return;
        inFlight.current = false;
        commit({ ...latest.current, loading: false, failed: true });
      },
    );
  };

  const search = (query: string) => {
    generation.current += 1;
    inFlight.current = false;
    commit(emptyState<T>(query));
    if (query.trim() === "") return;
    fetchInto(generation.current, query, 1, false);
  };

  const loadMore = () => {
    const current = latest.current;
    if (inFlight.current || current.query.trim() === "") return;
    if (current.page >= current.totalPages) return;
    fetchInto(generation.current, current.query, current.page + 1, true);
  };

  const retry = () => {
    const current = latest.current;
    if (inFlight.current || !current.failed) return;
    // Until a first page arrives there are no totals, so the whole search starts again.
    if (current.totalPages === 0) fetchInto(generation.current, current.query, 1, false);
    else loadMore();
  };

  const atEnd = !state.loading && state.page === state.totalPages && state.page > 1;
  return { ...state, search, loadMore, retry, atEnd };
}

/** Where a scroll event leaves a list, along its scrolling direction. */
export interface ScrollPlace {
  offset: number;
  /** The list's visible length. */
  visible: number;
  /** The length of everything the list holds. */
  content: number;
}

/** Whether the end of the list lies within this many visible lengths after what is shown. */
export function isNearEnd(place: ScrollPlace, screens: number): boolean {
  return place.content - place.visible - place.offset <= screens * place.visible;
}
