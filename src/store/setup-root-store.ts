import { getSnapshot, onSnapshot } from "mobx-state-tree";

import { secureStorage } from "../platform";
import { createLatestWriter } from "./latest-writer";
import { RootModel, type RootStore, type RootStoreSnapshot } from "./root-store";
import { load, save } from "./storage";

/** Key of the plain snapshot in the key-value storage. */
export const ROOT_STATE_STORAGE_KEY = "root";
/** Key of the token entry in the secure store. */
export const AUTH_TOKENS_STORAGE_KEY = "authTokens";

const TOKEN_FIELDS = [
  "accessToken",
  "accessTokenExpires",
  "refreshToken",
  "refreshTokenExpires",
] as const;
type TokenField = (typeof TOKEN_FIELDS)[number];
type StoredTokens = Record<TokenField, string | number | null>;

const NO_TOKENS: StoredTokens = {
  accessToken: null,
  accessTokenExpires: null,
  refreshToken: null,
  refreshTokenExpires: null,
};

const pendingWrites = new WeakMap<RootStore, () => Promise<void>>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The four token fields of a stored entry, in their fixed order; null when it is not one. */
function readTokens(value: unknown): StoredTokens | null {
  if (!isRecord(value)) return null;
  const tokens = { ...NO_TOKENS };
  for (const field of TOKEN_FIELDS) {
    const item = value[field];
    if (
      item !== undefined &&
      item !== null &&
      typeof item !== "string" &&
      typeof item !== "number"
    ) {
      return null;
    }
    tokens[field] = item ?? null;
  }
  return tokens;
}

async function loadSecureTokens(): Promise<StoredTokens | null> {
  try {
    const text = await secureStorage.getItem(AUTH_TOKENS_STORAGE_KEY);
    return text === null ? null : readTokens(JSON.parse(text));
  } catch {
    return null;
  }
}

function pickTokens(auth: Record<string, unknown>): StoredTokens {
  return {
    accessToken: (auth.accessToken as string | null | undefined) ?? null,
    accessTokenExpires: (auth.accessTokenExpires as number | null | undefined) ?? null,
    refreshToken: (auth.refreshToken as string | null | undefined) ?? null,
    refreshTokenExpires: (auth.refreshTokenExpires as number | null | undefined) ?? null,
  };
}

function sameTokens(a: StoredTokens, b: StoredTokens): boolean {
  return TOKEN_FIELDS.every((field) => a[field] === b[field]);
}

function withoutTokens(snapshot: RootStoreSnapshot): Record<string, unknown> {
  const plainAuth: Record<string, unknown> = { ...snapshot.auth };
  for (const field of TOKEN_FIELDS) delete plainAuth[field];
  return { ...snapshot, auth: plainAuth };
}

function buildTree(snapshot: unknown): RootStore {
  if (isRecord(snapshot) && RootModel.is(snapshot)) {
    try {
      return RootModel.create(snapshot);
    } catch {
      // Fits the types but not the model's own rules: treated like any other unusable snapshot.
    }
  }
  return RootModel.create({});
}

/** Writes the secure token entry, or removes it when no token is set. */
async function writeSecureTokens(tokens: StoredTokens): Promise<void> {
  if (sameTokens(tokens, NO_TOKENS)) await secureStorage.removeItem(AUTH_TOKENS_STORAGE_KEY);
  else await secureStorage.setItem(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(tokens));
}

/**
 * Saves the tree after every completed change: the tokens to the secure store when they changed,
 * the rest as the plain snapshot. Writes are not awaited and failures are ignored; each key gets
 * its writes in the order issued.
 */
function installSaving(store: RootStore, writtenTokens: StoredTokens): () => void {
  let lastTokens = writtenTokens;
  const tokenWriter = createLatestWriter(writeSecureTokens);
  const rootWriter = createLatestWriter((plain: Record<string, unknown>) =>
    save(ROOT_STATE_STORAGE_KEY, plain),
  );

  const saveSnapshot = (snapshot: RootStoreSnapshot) => {
    const tokens = pickTokens(snapshot.auth as unknown as Record<string, unknown>);
    if (!sameTokens(tokens, lastTokens)) {
      lastTokens = tokens;
      tokenWriter.push(tokens);
    }
    rootWriter.push(withoutTokens(snapshot));
  };

  onSnapshot(store, saveSnapshot);
  pendingWrites.set(store, async () => {
    await tokenWriter.idle();
    await rootWriter.idle();
  });
  return () => saveSnapshot(getSnapshot(store));
}

/** Resolves once every snapshot write issued so far for the store has finished. */
export async function whenSaved(store: RootStore): Promise<void> {
  await pendingWrites.get(store)?.();
}

/**
 * Builds the root store from the last saved snapshot (or the default tree) and installs saving.
 * Never fails.
 */
export async function setupRootStore(): Promise<RootStore> {
  const stored = await load(ROOT_STATE_STORAGE_KEY);
  const secureTokens = await loadSecureTokens();

  let snapshot = stored;
  let tokensFromPlainText = false;
  if (isRecord(stored) && (stored.auth === undefined || isRecord(stored.auth))) {
    const plainAuth = stored.auth ?? {};
    if (secureTokens) {
      snapshot = { ...stored, auth: { ...plainAuth, ...secureTokens } };
    } else {
      tokensFromPlainText = TOKEN_FIELDS.some((field) => field in plainAuth);
    }
  }

  const store = buildTree(snapshot);
  const saveNow = installSaving(store, secureTokens ?? NO_TOKENS);
  if (tokensFromPlainText) saveNow();
  return store;
}
