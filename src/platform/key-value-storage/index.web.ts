import { clear, createStore, del, get, set } from "idb-keyval";

import { withLegacyEntriesMoved, type LegacyStorage } from "./moving-storage";
import type { KeyValueStorage } from "./types";

export type { KeyValueStorage } from "./types";

/*
 * IndexedDB, whose quota is a share of the disk, unlike the page's web storage (about 5 MB, and a
 * larger write there fails). Entries an earlier version left in web storage move over on first use.
 */
let database: ReturnType<typeof createStore> | null = null;

// Opened on first use, so that merely loading the module touches no storage.
function keyValueTable(): ReturnType<typeof createStore> {
  database ??= createStore("games-companion", "key-value");
  return database;
}

const indexedDbStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value: unknown = await get(key, keyValueTable());
    return typeof value === "string" ? value : null;
  },
  setItem: (key, value) => set(key, value, keyValueTable()),
  removeItem: (key) => del(key, keyValueTable()),
  clear: () => clear(keyValueTable()),
};

function webStorage(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error("localStorage is not available");
  return storage;
}

const legacyWebStorage: LegacyStorage = {
  getItem: async (key) => webStorage().getItem(key),
  removeItem: async (key) => webStorage().removeItem(key),
  clear: async () => webStorage().clear(),
};

export const keyValueStorage: KeyValueStorage = withLegacyEntriesMoved(
  indexedDbStorage,
  legacyWebStorage,
);
