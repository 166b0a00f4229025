import { useIsFocused } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import type { ScanningSessionStoreInstance } from "../../scanning";
import { delay, EARLY_REFRESH_PAUSE_MS } from "../../shared";
import { loadedRecently } from "./loaded-recently";

/** The refresh state of the session details and the pull that refreshes them. */
export interface SessionDetailsLoading {
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Reloads the current session whenever the details are drawn while in focus, unless it was loaded
 * under a minute ago (the scanner clears that time when it closes); one load at a time, failures
 * dropped. A pull within that minute only shows the indicator for a moment.
 */
export function useSessionDetails(sessions: ScanningSessionStoreInstance): SessionDetailsLoading {
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const id = sessions.currentSessionId;
    if (id === null || running.current) return;
    running.current = true;
    try {
      await sessions.fetchSessionById(id);
    } catch {
      // What is stored stays on screen.
    } finally {
      running.current = false;
    }
  }, [sessions]);

  // After every draw: the rule is asked per redraw while the screen has the focus.
  useEffect(() => {
    if (focused && sessions.currentSession && !loadedRecently(sessions)) {
      void load();
    }
  });

  const refresh = useCallback(() => {
    setRefreshing(true);
    const done = loadedRecently(sessions) ? delay(EARLY_REFRESH_PAUSE_MS) : load();
    void done.finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [sessions, load]);

  return { refreshing, refresh };
}
