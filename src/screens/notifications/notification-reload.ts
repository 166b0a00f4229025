import { UPDATE_INTERVAL_MINS, delay } from "../../shared";

const MINUTE_MS = 60_000;

/** How long a pull inside the interval shows the refresh indicator, sending nothing. */
export const IDLE_REFRESH_MS = 700;

/** What the reload rule reads from the notification store. */
export interface ReloadableNotifications {
  readonly initialized: boolean;
  readonly lastUpdated: Date | null;
  fetchNotifications(): Promise<unknown>;
}

/** Whether the list is due: never fetched, or fetched at least the interval ago. */
export function isListDue(store: ReloadableNotifications, now: number = Date.now()): boolean {
  if (!store.initialized) return true;
  if (store.lastUpdated === null) return false;
  return now - store.lastUpdated.getTime() >= UPDATE_INTERVAL_MINS * MINUTE_MS;
}

/** Fetches the list when it is due, else waits a moment; never rejects. */
export async function reloadNotifications(store: ReloadableNotifications): Promise<void> {
  if (!isListDue(store)) {
    await delay(IDLE_REFRESH_MS);
    return;
  }
  try {
    await store.fetchNotifications();
  } catch {
    // The list keeps what the store holds.
  }
}

/** Whether the list ends with "That's all of them!". */
export const LIST_END_MIN_COUNT = 20;
