import { reaction } from "mobx";

// From its file: the screen pieces' index would bring every shared piece into the first page.
import { reloadAppData } from "../screens/components/home-refresh";
import { onlineStatus } from "../shared";
import type { RootStore } from "../store";

/**
 * When the device comes back online, reloads what the pull-down refresh loads, once for the whole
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
 * When the device comes back online, sends the scans waiting in the outbox, oldest first; the
 * store lets only one send of the outbox run at a time. Returns the stopper.
 */
export function sendScansOnReconnect(store: RootStore): () => void {
  return reaction(
    () => onlineStatus.isOnline,
    (online) => {
      if (online && store.auth.refreshToken !== null && store.scanningSessions.outbox.length > 0)
        void store.scanningSessions.sendOutbox();
    },
  );
}
