import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

// Entries stay on this device: they are neither backed up nor restored onto another one.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
