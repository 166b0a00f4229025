import { useEffect, useRef } from "react";

import { UPDATE_INTERVAL_MINS } from "../../shared";

const MINUTE_MS = 60_000;

/** Whole minutes between two instants: 14 minutes 59 seconds count as 14. */
function wholeMinutesBetween(fromMs: number, toMs: number): number {
  return Math.floor((toMs - fromMs) / MINUTE_MS);
}

function callWithoutWaiting(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // A refresh that throws before returning is dropped like one that rejects.
  }
}

/**
 * On every draw while `active` is true, calls `refresh` (without waiting for it) when at least
 * `intervalMins` whole minutes have passed since the last call; the first period counts from the
 * first draw. Nobody waits for the refresh, so its failure is dropped.
 */
export function useShouldRefreshOnFocus(
  active: boolean,
  refresh: () => unknown,
  intervalMins: number = UPDATE_INTERVAL_MINS,
): void {
  const lastRefresh = useRef<number | null>(null);

  // Runs after every draw: the rule is checked per redraw, not per change of the inputs.
  useEffect(() => {
    const now = Date.now();
    if (lastRefresh.current === null) lastRefresh.current = now;
    if (!active || wholeMinutesBetween(lastRefresh.current, now) < intervalMins) return;
    lastRefresh.current = now;
    callWithoutWaiting(refresh);
  });
}
