import { clear, createStore } from "idb-keyval";

import { withLegacyEntriesMoved, type LegacyStorage } from "./moving-storage";
import { readEntry, removeEntry, writeEntry } from "./parted-entries";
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

// Long texts are kept in parts (see parted-entries.ts).
const indexedDbStorage: KeyValueStorage = {
  getItem: (key) => keyValueTable()("readonly", (table) => readEntry(table, key)),
  setItem: (key, value) => keyValueTable()("readwrite", (table) => writeEntry(table, key, value)),
  removeItem: (key) => keyValueTable()("readwrite", (table) => removeEntry(table, key)),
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
