import { getUserInfo } from "../account";
import {
  addNotificationListeners,
  registerForPushNotificationsAsync,
  type NotificationListeners,
  type PushNavigation,
} from "../notifications";
import { RootNavigation, type RootStore } from "../store";
import {
  loadFollowing,
  signedInUserId,
  startPublicFetches,
  startSignedInUserFetches,
} from "./user-data";

// The followed list is saved with the rest; at start it is fetched only when marked stale.
async function loadFollowingWhenDue(store: RootStore): Promise<void> {
  if (signedInUserId(store) === null || !store.following.shouldReloadStore) return;
  await loadFollowing(store);
}

// Absent means never fetched; null is the server's answer that the user has claimed no record.
async function loadMissingRegistrationId(store: RootStore): Promise<void> {
  const { user } = store;
  if (signedInUserId(store) === null || user.registrationId !== undefined) return;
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

// The public data is the largest answer of all, and no first screen needs it: it waits until
// that screen has been drawn and answers input.
async function loadPublicData(store: RootStore, firstScreenShown: Promise<void>): Promise<void> {
  await firstScreenShown;
  await Promise.all(startPublicFetches(store));
}

async function runSteps(
  store: RootStore,
  navigation: PushNavigation,
  firstScreenShown: Promise<void>,
): Promise<NotificationListeners | null> {
  await store.featureToggles.fetchFeatureToggles();
  // The first failure ends the load; the other fetches of this step still run to their end and
  // fill their stores, but nothing waits for them. Whether a user is signed in is read once,
  // here, so a login that completes while the step runs adds nothing to it.
  await Promise.all([loadPublicData(store, firstScreenShown), ...startSignedInUserFetches(store)]);
  await loadFollowingWhenDue(store);
  await loadMissingRegistrationId(store);
  return registerPushes(store, navigation);
}

/**
 * Fills the stores from the back ends once per run, in a fixed order: feature toggles; then the
 * public data (once `firstScreenShown` resolves) and the signed-in user's own, together; the
 * followed list when due; a missing registration id; last the push token and the push listeners.
 * The first failure ends the load silently. Resolves to the installed listeners, which the caller
 * removes when the app closes, or null when none were installed.
 */
export async function loadInitialData(
  store: RootStore,
  navigation: PushNavigation = RootNavigation,
  firstScreenShown: Promise<void> = Promise.resolve(),
): Promise<NotificationListeners | null> {
  try {
    return await runSteps(store, navigation, firstScreenShown);
  } catch {
    return null;
  }
}
