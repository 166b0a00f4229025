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
