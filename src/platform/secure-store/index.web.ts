import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

/*
 * Browsers have no secure store. Entries live in sessionStorage, which ends with the tab and is
 * never written to disk as localStorage is; a reload keeps the session, closing the tab ends it.
 */
function session(): Storage {
  const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!storage) throw new Error("sessionStorage is not available");
  return storage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => session().getItem(key),
  setItem: async (key, value) => session().setItem(key, value),
  removeItem: async (key) => session().removeItem(key),
};
