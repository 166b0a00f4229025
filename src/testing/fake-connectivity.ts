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

/** One stand-in per test file, shared by the module mock below and the test that drives it. */
export const sharedConnectivity = createFakeConnectivity(true);

/**
 * The `platform/connectivity` module as the shared stand-in, for
 * `jest.mock(".../platform/connectivity", () => jest.requireActual(".../testing/fake-connectivity").connectivityModule())`.
 */
export function connectivityModule() {
  return { connectivity: sharedConnectivity.connectivity };
}
