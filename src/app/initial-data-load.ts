import { getUserInfo } from "../account";
import {
  addNotificationListeners,
  registerForPushNotificationsAsync,
  type NotificationListeners,
  type PushNavigation,
} from "../notifications";
import { RootNavigation, type RootStore } from "../store";

/**
 * Starts the public fetches and, for a logged-in user, the user's own. The conditions are read
 * once, here, so a login that completes while the step runs adds nothing to it.
 */
function startPublicAndUserFetches(store: RootStore): Promise<unknown>[] {
  const loggedIn = store.auth.isLoggedIn;
  const { id, registrationId, email } = store.user;
  const { scheduleStore, awardCeremonyStore, competitionStore, myTrsStore } = store.schedules;
  const started: Promise<unknown>[] = [
    store.menuLinks.fetchMenuLinks(),
    store.cheers.fetchCheerTypes(),
    store.venue.fetchVenues(),
    scheduleStore.fetchGeneralScheduleItems(),
    awardCeremonyStore.fetchAwardCeremonies(),
  ];
  if (!loggedIn) return started;
  // An id of -1 counts as set; it only occurs logged out, so it never gets this far.
  if (id !== undefined) {
    started.push(
      scheduleStore.fetchUserEvents(id),
      awardCeremonyStore.fetchUserAwardCeremonies(id),
    );
  }
  if (registrationId !== undefined && registrationId !== null) {
    started.push(competitionStore.fetchUserCompetitions(registrationId));
  }
  if (id !== undefined) started.push(store.cheers.fetchCheers(id));
  if (email) started.push(myTrsStore.fetchUserTimeSlots(email));
  return started;
}

async function loadFollowingWhenDue(store: RootStore): Promise<void> {
  const { following } = store;
  if (!store.auth.isLoggedIn || store.user.id === undefined || !following.shouldReloadStore) return;
  await following.fetchFollowing();
  following.setShouldReloadStore(false);
}

// Absent means never fetched; null is the server's answer that the user has claimed no record.
async function loadMissingRegistrationId(store: RootStore): Promise<void> {
  const { user } = store;
  if (!store.auth.isLoggedIn || user.id === undefined || user.registrationId !== undefined) return;
  const info = await getUserInfo();
  user.updateUser({ registrationId: info.registrationId ?? null });
}

/**
 * The token stays on the device; the back end learns it at the next login. Listeners are added
 * only when there is a token to receive pushes with.
 */
async function registerPushes(
  store: RootStore,
  navigation: PushNavigation,
): Promise<NotificationListeners | null> {
  const pushToken = await registerForPushNotificationsAsync();
  store.user.updateUser({ pushToken });
  return pushToken ? addNotificationListeners(store, navigation) : null;
}

async function runSteps(
  store: RootStore,
  navigation: PushNavigation,
): Promise<NotificationListeners | null> {
  await store.featureToggles.fetchFeatureToggles();
  // The first failure ends the load; the other fetches of this step still run to their end and
  // fill their stores, but nothing waits for them.
  await Promise.all(startPublicAndUserFetches(store));
  await loadFollowingWhenDue(store);
  await loadMissingRegistrationId(store);
  return registerPushes(store, navigation);
}

/**
 * Fills the stores from the back ends once per run, in a fixed order: feature toggles; then the
 * public data and the signed-in user's own, together; the followed list when due; a missing
 * registration id; last the push token and the push listeners. The first failure ends the load
 * silently. Resolves to the installed listeners, which the caller removes when the app closes, or
 * null when none were installed.
 */
export async function loadInitialData(
  store: RootStore,
  navigation: PushNavigation = RootNavigation,
): Promise<NotificationListeners | null> {
  try {
    return await runSteps(store, navigation);
  } catch {
    return null;
  }
}
