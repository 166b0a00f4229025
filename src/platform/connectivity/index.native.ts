/*
 * Boils NetInfo's reports down to one online flag that callers can read or subscribe to. The first
 * call of either method registers the single NetInfo listener, which then stays for the life of
 * the module.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import type { Connectivity } from "./types";

export type { Connectivity } from "./types";

// Connected with the internet reachable, or reachability not yet known (then the connection counts).
function onlineIn(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let online = true;
const listeners = new Set<(online: boolean) => void>();
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    const next = onlineIn(state);
    // A report that changes something else, such as the network type, leaves the flag equal and
    // reaches no listener.
    if (next === online) return;
    online = next;
    for (const listener of listeners) listener(next);
  });
}

export const connectivity: Connectivity = {
  isOnline() {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
