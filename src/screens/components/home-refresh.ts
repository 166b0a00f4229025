import { getUserInfo, userChangesFromRecord } from "../../account";
import { delay, UPDATE_INTERVAL_MINS } from "../../shared";
import type { RootStore } from "../../store";

/** How long the spinner shows for a pull that comes too soon after the last refresh. */
export const EARLY_REFRESH_PAUSE_MS = 700;

const MINUTE_MS = 60_000;

/** Whether a refresh now is too soon after the last one (fewer whole minutes than the interval). */
export function isRefreshTooSoon(lastRefresh: Date | undefined, now: Date): boolean {
  if (lastRefresh === undefined) return false;
  return Math.floor((now.getTime() - lastRefresh.getTime()) / MINUTE_MS) < UPDATE_INTERVAL_MINS;
}

/**
 * Starts every reload of the pull-down together. The user's ceremonies and competitions are in
 * it: nothing else reloads them while the app runs.
 */
function startReloads(store: RootStore): Promise<unknown>[] {
  const loggedIn = store.auth.isLoggedIn;
  const { id, email, registrationId } = store.user;
  const { scheduleStore, awardCeremonyStore, competitionStore, myTrsStore } = store.schedules;
  const started: Promise<unknown>[] = [
    store.menuLinks.fetchMenuLinks(),
    store.cheers.fetchCheerTypes(),
    store.venue.fetchVenues(),
    store.notifications.fetchNotifications(),
    scheduleStore.fetchGeneralScheduleItems(),
    awardCeremonyStore.fetchAwardCeremonies(),
  ];
  if (!loggedIn) return started;
  if (id !== undefined && id >= 0) {
    started.push(
      scheduleStore.fetchUserEvents(id),
      awardCeremonyStore.fetchUserAwardCeremonies(id),
      store.cheers.fetchCheers(id),
    );
  }
  if (typeof registrationId === "number") {
    started.push(competitionStore.fetchUserCompetitions(registrationId));
  }
  if (email) started.push(myTrsStore.fetchUserTimeSlots(email));
  return started;
}

/**
 * Reloads what the pull-down refresh loads, now: the feature toggles, then the rest together, and
 * last the user's profile into the store. Any failure ends it silently; the data already there
 * stays. Records the time as the last refresh.
 */
export async function reloadAppData(store: RootStore, now: Date = new Date()): Promise<void> {
  store.config.setLastRefreshDate(now);
  try {
    await store.featureToggles.fetchFeatureToggles();
    const withProfile = store.auth.isLoggedIn && store.user.id !== undefined && store.user.id >= 0;
    const [profile] = await Promise.all([
      withProfile ? getUserInfo() : Promise.resolve(null),
      ...startReloads(store),
    ]);
    if (profile) store.user.updateUser(userChangesFromRecord(profile));
  } catch {
    // A failed refresh keeps what is on screen; the next pull tries again.
  }
}

/**
 * The pull-down refresh of the Home and Cheers pages. Within a minute of the last one it only
 * pauses; otherwise it reloads everything (`reloadAppData`).
 */
export async function refreshAppData(store: RootStore, now: Date = new Date()): Promise<void> {
  if (isRefreshTooSoon(store.config.lastRefreshDate, now)) {
    await delay(EARLY_REFRESH_PAUSE_MS);
    return;
  }
  await reloadAppData(store, now);
}
