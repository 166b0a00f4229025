import type { Connectivity } from "../platform";

/** A connectivity stand-in whose state a test sets with `setOnline`. */
export function createFakeConnectivity(initiallyOnline = true) {
  let online = initiallyOnline;
  const listeners = new Set<(online: boolean) => void>();
  const connectivity: Connectivity = {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    setOnline(next: boolean) {
      online = next;
      for (const listener of listeners) listener(next);
    },
  };
}
