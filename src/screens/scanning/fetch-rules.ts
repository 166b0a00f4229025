import { UPDATE_INTERVAL_MINS } from "../../shared";

const MINUTE_MS = 60_000;

/** How long the refresh indicator shows for a pull that comes too soon after the last load. */
export const EARLY_REFRESH_PAUSE_MS = 700;

/** Whether the last load is recent enough (under `UPDATE_INTERVAL_MINS`) to skip another one. */
export function fetchedRecently(lastFetchDate: Date | null, now: Date = new Date()): boolean {
  if (lastFetchDate === null) return false;
  return now.getTime() - lastFetchDate.getTime() < UPDATE_INTERVAL_MINS * MINUTE_MS;
}
