import { UPDATE_INTERVAL_MINS } from "./constants";

/** How long the refresh spinner shows for a pull that comes too soon after the last refresh. */
export const EARLY_REFRESH_PAUSE_MS = 700;

const MINUTE_MS = 60_000;

/** Whether a refresh now is too soon after the last one (fewer whole minutes than the interval). */
export function isRefreshTooSoon(lastRefresh: Date | undefined, now: Date): boolean {
  if (lastRefresh === undefined) return false;
  return Math.floor((now.getTime() - lastRefresh.getTime()) / MINUTE_MS) < UPDATE_INTERVAL_MINS;
}
