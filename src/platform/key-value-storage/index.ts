import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStorage } from "./types";

export type { KeyValueStorage } from "./types";

/** AsyncStorage natively; in the browser it keeps its entries in the page's web storage. */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
