import { useCallback, useEffect, useRef, useState } from "react";

import type { ScanningSessionStoreInstance } from "../../scanning";
import { delay, EARLY_REFRESH_PAUSE_MS } from "../../shared";
import { loadedRecently } from "./loaded-recently";

/** The loading state of the sessions list and what its gestures do. */
export interface SessionsListLoading {
  /** A load runs; with no stored sessions the list says so. */
  loading: boolean;
  /** The refresh indicator shows. */
  refreshing: boolean;
  /** Pull-to-refresh (or the browser's refresh button). */
  refresh: () => void;
  /** The end of the list came into view. */
  loadMore: () => void;
}

/**
 * Loads the sessions list: once when first shown (unless loaded under a minute ago), page by
 * page as its end comes into view, and from page 1 afresh on a refresh. Loads run one at a time;
 * failures are dropped and the stored sessions stay.
 */
export function useSessionsList(sessions: ScanningSessionStoreInstance): SessionsListLoading {
  const [loading, setLoading] = useState(() => !loadedRecently(sessions));
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  const fetchPage = useCallback(
    async (page: number, clear: boolean) => {
      setLoading(true);
      try {
        await sessions.fetchSessions({ page }, clear);
      } catch {
        // The stored sessions stay on screen; the next display or pull tries again.
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [sessions],
  );

  // A page load is skipped while another runs; a refresh waits for it and then runs.
  const load = useCallback(
    async (page: number, clear = false) => {
      if (inFlight.current) {
        if (!clear) return;
        await inFlight.current;
      }
      const run = fetchPage(page, clear);
      inFlight.current = run;
      await run;
      if (inFlight.current === run) inFlight.current = null;
    },
    [fetchPage],
  );

  useEffect(() => {
    mounted.current = true;
    // The loading flag started out as whether this load would run.
    if (!loadedRecently(sessions)) void load(sessions.currentPage ?? 1);
    return () => {
      mounted.current = false;
    };
    // Only the first display loads this way; later loads come from the gestures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const done = loadedRecently(sessions) ? delay(EARLY_REFRESH_PAUSE_MS) : load(1, true);
    void done.finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [sessions, load]);

  const loadMore = useCallback(() => {
    const { currentPage, lastPage } = sessions;
    if (currentPage === null) return;
    if (lastPage !== null && currentPage >= lastPage) return;
    void load(currentPage + 1);
  }, [sessions, load]);

  return { loading, refreshing, refresh, loadMore };
}
