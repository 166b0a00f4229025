import type { ScanningSessionStoreInstance } from "../../scanning";
import { isRefreshTooSoon } from "../../shared";

/** Whether the sessions were loaded under `UPDATE_INTERVAL_MINS` ago, so a load now is skipped. */
export function loadedRecently(sessions: ScanningSessionStoreInstance): boolean {
  return isRefreshTooSoon(sessions.lastFetchDate ?? undefined, new Date());
}
