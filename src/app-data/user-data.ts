import type { RootStore } from "../store";

/**
 * The signed-in user's id, or null when nobody is signed in. An id of -1 stands for "no user" in
 * the saved record and never counts.
 */
export function signedInUserId(store: RootStore): number | null {
  const { id } = store.user;
  if (!store.auth.isLoggedIn || id === undefined || id < 0) return null;
  return id;
}

/** Starts the fetches of what every visitor sees, signed in or not. */
export function startPublicFetches(store: RootStore): Promise<unknown>[] {
  const { scheduleStore, awardCeremonyStore } = store.schedules;
  return [
    store.menuLinks.fetchMenuLinks(),
    store.cheers.fetchCheerTypes(),
    store.venue.fetchVenues(),
    scheduleStore.fetchGeneralScheduleItems(),
    awardCeremonyStore.fetchAwardCeremonies(),
  ];
}

/**
 * Starts the fetches of the signed-in user's own lists: schedule items, ceremonies, competitions,
 * received cheers, volunteer time slots and notifications. Each runs only when the record holds
 * what it needs; nothing starts when nobody is signed in. The conditions are read once, here.
 */
export function startSignedInUserFetches(store: RootStore): Promise<unknown>[] {
  const userId = signedInUserId(store);
  if (userId === null) return [];
  const { registrationId, email } = store.user;
  const { scheduleStore, awardCeremonyStore, competitionStore, myTrsStore } = store.schedules;
  const started: Promise<unknown>[] = [
    scheduleStore.fetchUserEvents(userId),
    awardCeremonyStore.fetchUserAwardCeremonies(userId),
    store.cheers.fetchCheers(userId),
    store.notifications.fetchNotifications(),
  ];
  // Null is the server's answer that the user has claimed no registration record.
  if (typeof registrationId === "number") {
    started.push(competitionStore.fetchUserCompetitions(registrationId));
  }
  if (email) started.push(myTrsStore.fetchUserTimeSlots(email));
  return started;
}

/** Fetches the followed list and marks it loaded, so start-up does not fetch it again. */
export async function loadFollowing(store: RootStore): Promise<void> {
  await store.following.fetchFollowing();
  store.following.setShouldReloadStore(false);
}

/**
 * Loads everything that is the signed-in user's own, together: the lists above and the followed
 * list. The first failure rejects while the other fetches run to their end and fill their stores.
 * Does nothing when nobody is signed in.
 */
export async function loadSignedInUserData(store: RootStore): Promise<void> {
  if (signedInUserId(store) === null) return;
  await Promise.all([...startSignedInUserFetches(store), loadFollowing(store)]);
}
