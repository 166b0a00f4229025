import { createStore, del, get, keys, set } from "idb-keyval";

import { withLegacyEntriesMoved, type LegacyStorage } from "../key-value-storage/moving-storage";
import { encryptedTable, type EntryTable } from "./encrypted-table";
import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

/*
 * Browsers have no secure store. Entries live in IndexedDB, so a session outlasts the tab as it
 * does on a phone, each sealed with a key the page can use but never read out (see
 * encrypted-table). Entries an earlier version left in sessionStorage move over on first use.
 */
let database: ReturnType<typeof createStore> | null = null;

// Opened on first use, so that merely loading the module touches no storage.
function secureTable(): ReturnType<typeof createStore> {
  database ??= createStore("games-companion-secure", "entries");
  return database;
}

const indexedDbTable: EntryTable = {
  get: (key) => get(key, secureTable()),
  set: (key, value) => set(key, value, secureTable()),
  del: (key) => del(key, secureTable()),
  keys: async () => (await keys(secureTable())).map(String),
};

function session(): Storage {
  const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!storage) throw new Error("sessionStorage is not available");
  return storage;
}

const legacySessionStorage: LegacyStorage = {
  getItem: async (key) => session().getItem(key),
  removeItem: async (key) => session().removeItem(key),
  clear: async () => session().clear(),
};

function webCrypto(): Crypto {
  const { crypto } = globalThis as { crypto?: Crypto };
  if (!crypto?.subtle) throw new Error("WebCrypto is not available");
  return crypto;
}

let storage: SecureStorage | null = null;

function sealedStorage(): SecureStorage {
  if (storage) return storage;
  const crypto = webCrypto();
  storage = withLegacyEntriesMoved(
    encryptedTable(indexedDbTable, crypto.subtle, crypto),
    legacySessionStorage,
  );
  return storage;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => sealedStorage().getItem(key),
  setItem: (key, value) => sealedStorage().setItem(key, value),
  removeItem: (key) => sealedStorage().removeItem(key),
};
