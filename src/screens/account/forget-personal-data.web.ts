import type { RootStore } from "../../store";

/**
 * In a browser the saved snapshot lies in storage that the next person at the same computer can
 * read, so the user's followed people, received cheers, notifications and scanning sessions are
 * forgotten at logout; the next save of the snapshot no longer holds them.
 */
export function forgetPersonalData(store: RootStore): void {
  store.following.clearFollowing();
  store.cheers.clearCheers();
  store.notifications.clearNotifications();
  store.scanningSessions.clearSessions();
  store.search.setSelectedAthlete(null);
  store.navigationParams.profileModalParams.setUserId(null);
}
