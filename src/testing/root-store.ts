import { getSnapshot } from "mobx-state-tree";

import type { FakeStorage } from "./fake-storage";
import { installFakeKeyValueStorage, installFakeSecureStore } from "./fake-storage";
import {
  AUTH_TOKENS_STORAGE_KEY,
  ROOT_STATE_STORAGE_KEY,
  setupRootStore,
  whenSaved,
  type RootStore,
} from "../store";

const TOKEN_FIELDS = ["accessToken", "accessTokenExpires", "refreshToken", "refreshTokenExpires"];

/** The root store as the app builds it at start, over fresh fake storage. */
export async function startRootStore(): Promise<RootStore> {
  installFakeKeyValueStorage();
  installFakeSecureStore();
  return setupRootStore();
}

/** The store the app would build at its next start from what this one has saved. */
export async function restartRootStore(store: RootStore): Promise<RootStore> {
  await whenSaved(store);
  return setupRootStore();
}

/**
 * Stores a whole-tree snapshot the way saving does: the four token fields of its `auth` object in
 * the secure store, the rest as the plain text.
 */
export function storeSnapshotOnDevice(
  snapshot: { auth: Record<string, unknown> } & Record<string, unknown>,
  plain: FakeStorage,
  secure: FakeStorage,
): void {
  const { auth, ...rest } = snapshot;
  const tokens = Object.fromEntries(TOKEN_FIELDS.map((field) => [field, auth[field] ?? null]));
  const plainAuth = Object.fromEntries(
    Object.entries(auth).filter(([field]) => !TOKEN_FIELDS.includes(field)),
  );
  plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify({ auth: plainAuth, ...rest }));
  secure.entries.set(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(tokens));
}

/** Each child store's snapshot as JSON text, keyed by child. */
export function childTexts(store: RootStore): Record<string, string> {
  const snapshot = getSnapshot(store) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(snapshot).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}
