import { reaction } from "mobx";

import { reloadAppData } from "../app-data";
import { onlineStatus } from "../shared";
import type { RootStore } from "../store";

/**
 * When the device comes back online, reloads the app's data as the pull-down refresh does, once for the whole
 * app (whichever screens are open), while a user is signed in. Returns the stopper.
 */
export function refreshOnReconnect(
  store: RootStore,
  reload: (store: RootStore) => Promise<void> = reloadAppData,
): () => void {
  let running: Promise<void> | null = null;
  return reaction(
    () => onlineStatus.isOnline,
    (online) => {
      if (!online || running || store.auth.refreshToken === null) return;
      running = reload(store).finally(() => {
        running = null;
      });
    },
  );
}

/**
 * Sends the scans waiting in the outbox, oldest first, whenever a scanner's session can: at once
 * when the app starts online and signed in, when the connection returns, and when a scanner signs
 * in; each time only that scanner's own scans. The store lets only one send run at a time. Start
 * it once the request steps are installed, so the scans go out with the session's token. Returns
 * the stopper.
 */
export function sendWaitingScans(store: RootStore): () => void {
  return reaction(
    () => (onlineStatus.isOnline && store.auth.refreshToken !== null ? store.user.id : undefined),
    (scannerId) => {
      if (scannerId !== undefined && store.scanningSessions.hasWaitingScansOf(scannerId))
        void store.scanningSessions.sendOutbox(scannerId);
    },
    { fireImmediately: true },
  );
}
