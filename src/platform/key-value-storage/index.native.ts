import AsyncStorage from "@react-native-async-storage/async-storage";
import Storage from "expo-sqlite/kv-store";

import { withLegacyEntriesMoved } from "./moving-storage";
import type { KeyValueStorage } from "./types";

export type { KeyValueStorage } from "./types";

/*
 * SQLite's key-value table, which has no practical size limit per entry (AsyncStorage on Android
 * cannot read back an entry of more than about 2 MB). Entries an earlier version left in
 * AsyncStorage move over on first use.
 */
const sqliteStorage: KeyValueStorage = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
  clear: () => Storage.clear(),
};

export const keyValueStorage: KeyValueStorage = withLegacyEntriesMoved(sqliteStorage, {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
});
