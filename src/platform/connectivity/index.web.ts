/*
 * Passes the browser's online state through and keeps none itself: one method reads the flag at
 * the moment of the call, the other forwards the two events as true and false.
 */
import type { Connectivity } from "./types";

export type { Connectivity } from "./types";

interface OnlineHost {
  navigator?: { onLine?: boolean };
  addEventListener?(type: "online" | "offline", listener: () => void): void;
  removeEventListener?(type: "online" | "offline", listener: () => void): void;
}

const host = globalThis as OnlineHost;

/** The browser's own notion: `navigator.onLine` and its "online" and "offline" events. */
export const connectivity: Connectivity = {
  isOnline() {
    // Without a `navigator` this compares undefined with false, so the host counts as online.
    return host.navigator?.onLine !== false;
  },
  subscribe(listener) {
    // Named so that the unsubscriber can remove the very same function objects.
    const online = () => listener(true);
    const offline = () => listener(false);
    host.addEventListener?.("online", online);
    host.addEventListener?.("offline", offline);
    return () => {
      host.removeEventListener?.("online", online);
      host.removeEventListener?.("offline", offline);
    };
  },
};
