import { AppState, type AppStateStatus } from "react-native";

import { Config } from "../config";
import { onlineStatus } from "../shared";
import type { RootStore } from "../store";
import { signedInUserId } from "./user-data";

/** What the refresh listens to: the app coming into view, and a clock. */
export interface CheersRefreshTriggers {
  /** Calls back with each new app state; returns the stopper. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
  currentAppState(): AppStateStatus;
  setInterval(run: () => void, ms: number): () => void;
}

const deviceTriggers: CheersRefreshTriggers = {
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener("change", listener);
    return () => subscription.remove();
  },
  currentAppState: () => AppState.currentState,
  setInterval(run, ms) {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};

/**
 * Reads the received cheers again while the app is in view: every `cheersRefreshMinutes`, and
 * each time the app (or the browser tab) comes back into view. Nothing is asked while offline,
 * signed out or in the background, and never two reads at once; a failed read keeps the list
 * as it was. Returns the stopper.
 */
export function refreshCheersWhileInView(
  store: RootStore,
  triggers: CheersRefreshTriggers = deviceTriggers,
  periodMs: number = Config.cheersRefreshMinutes * 60_000,
): () => void {
  let reading: Promise<void> | null = null;

  const readCheers = () => {
    const userId = signedInUserId(store);
    if (reading || userId === null || !onlineStatus.isOnline) return;
    if (triggers.currentAppState() !== "active") return;
    reading = store.cheers
      .fetchCheers(userId)
      .catch(() => undefined)
      .finally(() => {
        reading = null;
      });
  };

  const stopClock = triggers.setInterval(readCheers, periodMs);
  const stopListening = triggers.onAppStateChange((state) => {
    if (state === "active") readCheers();
  });
  return () => {
    stopClock();
    stopListening();
  };
}
