import { create as createHttpClient } from "apisauce";

import { api, setupAuthRequestTransforms, watchDataArrivals } from "../api";
import { loadInitialData, refreshCheersWhileInView } from "../app-data";
import type { NotificationListeners } from "../notifications";
import { nextTask } from "../shared";
import { setupRootStore, type RootStore } from "../store";
import { restoreLogin } from "./login-restore";
import { whenPageIdle } from "./page-idle";
import { refreshOnReconnect, sendWaitingScans } from "./reconnect-refresh";
import { watchReminders } from "./reminder-watch";

/** A running start-up task; `stop` removes what it installed that outlives the root component. */
export interface StartUp {
  stop(): void;
}

/*
 * The HTTP library, then the app's clients of it: loaded together they are one of the longest
 * pieces of start-up work, so each loads in a task of its own before the first request needs it.
 */
const HTTP_CLIENT_STEPS: readonly (() => unknown)[] = [() => createHttpClient, () => api];

async function loadAfterSetup(store: RootStore): Promise<NotificationListeners | null> {
  try {
    return await loadInitialData(store, undefined, whenPageIdle());
  } catch {
    // The first failure ends the task silently: the app runs with what was loaded.
    return null;
  }
}

/**
 * Builds the root store and hands it to `publish` at once, setting up the authenticated request
 * steps for the HTTP clients with it; then, once the page has drawn from it and is idle (the first
 * screen up), the watchers (reconnection, reminders, cheers), the HTTP clients, and side by side
 * the login restore and the task proper: the initial data load (its public part once the page is
 * idle again), push registration and the push listeners. Nothing waits for the network before the
 * store is published.
 */
export function startUp(publish: (store: RootStore) => void): StartUp {
  let stopped = false;
  let listeners: NotificationListeners | null = null;
  let stopReconnectRefresh: (() => void) | null = null;
  let stopScanSending: (() => void) | null = null;
  let stopReminders: (() => void) | null = null;
  let stopCheersRefresh: (() => void) | null = null;

  const run = async () => {
    const store = await setupRootStore();
    if (stopped) return;
    publish(store);
    // Set up now, the clients loading later: a screen's first request carries the session.
    setupAuthRequestTransforms(store);
    watchDataArrivals(() => store.config.noteDataArrived());
    // The first screen is drawn from the store before anything else starts: nothing below is
    // needed to draw it, and the page draws it sooner for not sharing the time.
    await whenPageIdle();
    if (stopped) return;
    stopReconnectRefresh = refreshOnReconnect(store);
    stopReminders = watchReminders(store);
    stopCheersRefresh = refreshCheersWhileInView(store);
    for (const step of HTTP_CLIENT_STEPS) {
      await nextTask();
      if (stopped) return;
      step();
    }
    void restoreLogin(store);
    const loading = loadAfterSetup(store);
    stopScanSending = sendWaitingScans(store);
    const installed = await loading;
    if (stopped) installed?.remove();
    else listeners = installed;
  };
  void run();

  return {
    stop() {
      stopped = true;
      listeners?.remove();
      listeners = null;
      stopReconnectRefresh?.();
      stopReconnectRefresh = null;
      stopScanSending?.();
      stopScanSending = null;
      stopReminders?.();
      stopReminders = null;
      stopCheersRefresh?.();
      stopCheersRefresh = null;
    },
  };
}
