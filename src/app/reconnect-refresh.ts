import { reaction } from "mobx";

import { reloadAppData } from "../screens/components";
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
