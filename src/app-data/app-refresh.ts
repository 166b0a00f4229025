import { getUserInfo, userChangesFromRecord } from "../account";
import { delay, EARLY_REFRESH_PAUSE_MS, isRefreshTooSoon } from "../shared";
import type { RootStore } from "../store";
import { loadSignedInUserData, signedInUserId, startPublicFetches } from "./user-data";

async function reloadProfile(store: RootStore): Promise<void> {
  if (signedInUserId(store) === null) return;
  store.user.updateUser(userChangesFromRecord(await getUserInfo()));
}

/**
 * Reloads the app's data now: the feature toggles, then together the user's profile, the public
 * data and the signed-in user's own. Any failure ends it silently; the data already there stays.
 * Records the time as the last refresh.
 */
export async function reloadAppData(store: RootStore, now: Date = new Date()): Promise<void> {
  store.config.setLastRefreshDate(now);
  try {
    await store.featureToggles.fetchFeatureToggles();
    await Promise.all([
      reloadProfile(store),
      ...startPublicFetches(store),
      loadSignedInUserData(store),
    ]);
  } catch {
    // A failed refresh keeps what is on screen; the next pull tries again.
  }
}

/**
 * The pull-down refresh. Within a minute of the last one it only pauses, so the spinner shows and
 * nothing is sent; otherwise it reloads everything (`reloadAppData`).
 */
export async function refreshAppData(store: RootStore, now: Date = new Date()): Promise<void> {
  if (isRefreshTooSoon(store.config.lastRefreshDate, now)) {
    await delay(EARLY_REFRESH_PAUSE_MS);
    return;
  }
  await reloadAppData(store, now);
}
