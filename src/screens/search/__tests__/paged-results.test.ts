/*
 * Tests the paging hook alone, with a fetcher whose promises stay open until the test settles
 * them. That makes it possible to look at the state between a request and its answer, and to
 * answer requests out of order. Each step runs through actOn so that the state it changes is
 * rendered before the next check. result.current has to be read afresh after each step, because a
 * render replaces the object.
 */
import { renderHook } from "@testing-library/react-native";

import { usePagedResults, type PageAnswer } from "../paged-results";
import { actOn } from "../../../testing/settle";

/** A page fetcher whose answers the test releases one by one. */
function controlledFetcher() {
  // One entry per request, in the order sent, so calls[1] is the second request whatever its query
  // or page.
  const calls: {
    query: string;
    page: number;
    resolve: (answer: PageAnswer<string>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const fetchPage = jest.fn(
    (query: string, page: number) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        // Keeps the promise's own resolve and reject, which leaves the request pending until the
        // test calls one of them.
        calls.push({ query, page, resolve, reject });
      }),
  );
  return { calls, fetchPage };
}

/**
 * Numbers go on from the start given: names(26, 5) runs from "athlete 26" to "athlete 30", right
 * after names(1, 25).
 */
function names(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `athlete ${from + index}`);
}

test("30 results come as 25 and then 5, and then the list is at its end", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));

  await actOn(() => result.current.search("ann"));
  expect(result.current.loading).toBe(true);
  await actOn(() => calls[0].resolve({ records: names(1, 25), totalPages: 2, totalResults: 30 }));
  expect(result.current.records).toHaveLength(25);
  expect(result.current.totalResults).toBe(30);
  expect(result.current.atEnd).toBe(false);

  await actOn(() => result.current.loadMore());
  // The second call comes while page 2 is still pending and must be ignored. The two fetches
  // counted are page 1 and page 2.
  await actOn(() => result.current.loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(calls[1].page).toBe(2);
  await actOn(() => calls[1].resolve({ records: names(26, 5), totalPages: 2, totalResults: 30 }));
  expect(result.current.records).toHaveLength(30);
  expect(result.current.atEnd).toBe(true);

  // At the end, loading more does nothing, so the count stays at two.
  await actOn(() => result.current.loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(2);
});

// All 12 results are loaded, yet atEnd stays false: it marks the end of a list that took more than
// one page, so a short list gets no end text.
test("one page of results never shows the end", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));
  await actOn(() => result.current.search("ann"));
  await actOn(() => calls[0].resolve({ records: names(1, 12), totalPages: 1, totalResults: 12 }));
  expect(result.current.atEnd).toBe(false);
});

test("a failed page is asked for again and the end is not claimed over missing results", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));
  await actOn(() => result.current.search("ann"));
  await actOn(() => calls[0].resolve({ records: names(1, 25), totalPages: 2, totalResults: 30 }));

  await actOn(() => result.current.loadMore());
  await actOn(() => calls[1].reject(new Error("NETWORK_ERROR")));
  // The page number moves on only with a successful answer. Staying at 1 is what makes the next
  // loadMore ask for page 2 again instead of skipping to 3.
  expect(result.current.page).toBe(1);
  expect(result.current.loading).toBe(false);
  expect(result.current.atEnd).toBe(false);
  expect(result.current.records).toHaveLength(25);

  await actOn(() => result.current.loadMore());
  expect(calls[2].page).toBe(2);
});

test("an answer of an older search changes nothing, and the new search starts at once", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));
  await actOn(() => result.current.search("ann"));
  // The second search starts while the first is unanswered; a running request holds back loadMore
  // but not a new search.
  await actOn(() => result.current.search("bob"));
  expect(calls.map((call) => call.query)).toEqual(["ann", "bob"]);

  await actOn(() => calls[0].resolve({ records: ["old"], totalPages: 1, totalResults: 1 }));
  expect(result.current.records).toEqual([]);
  // The late answer must not end the loading state either, because that now belongs to "bob".
  expect(result.current.loading).toBe(true);
  await actOn(() => calls[1].resolve({ records: ["new"], totalPages: 1, totalResults: 1 }));
  expect(result.current.records).toEqual(["new"]);
  expect(result.current.query).toBe("bob");
});

test("a blank search empties the list without asking the server", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));
  await actOn(() => result.current.search("ann"));
  await actOn(() => calls[0].resolve({ records: names(1, 3), totalPages: 1, totalResults: 3 }));
  // Spaces alone count as blank. The earlier results and their total go, and the loadMore that
  // follows has no search to continue, so the fetch count stays at one.
  await actOn(() => result.current.search("   "));
  expect(result.current.records).toEqual([]);
  expect(result.current.totalResults).toBe(0);
  await actOn(() => result.current.loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

test("a failed first page is marked, and trying again starts the search over", async () => {
  const { calls, fetchPage } = controlledFetcher();
  const { result } = renderHook(() => usePagedResults(fetchPage));
  await actOn(() => result.current.search("ann"));
  await actOn(() => calls[0].reject(new Error("SERVER_ERROR")));
  expect(result.current.failed).toBe(true);
  // Loading more does not repeat a failed first page; that takes an explicit retry.
  await actOn(() => result.current.loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(1);

  await actOn(() => result.current.retry());
  // The second retry finds the first one still running and sends nothing, which leaves two
  // requests in all, both for page 1.
  await actOn(() => result.current.retry());
  expect(calls.map((call) => [call.query, call.page])).toEqual([
    ["ann", 1],
    ["ann", 1],
  ]);
  // The failure mark is already gone while the retry is unanswered, so the error does not stay up
  // during loading.
  expect(result.current.failed).toBe(false);
  await actOn(() => calls[1].resolve({ records: names(1, 3), totalPages: 1, totalResults: 3 }));
  expect(result.current.records).toHaveLength(3);
});
