import { getSnapshot, onSnapshot, type IAnyType } from "mobx-state-tree";

import { secureStorage } from "../platform";
import { readSavedSchedulesInSlices } from "../schedules";
import { isRecord } from "../shared";
import { createLatestWriter } from "./latest-writer";
import {
  RootModel,
  rootStoreSchema,
  type RootStore,
  type RootStoreSnapshot,
  type RootStoreSnapshotIn,
} from "./root-store";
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

// The range of a JavaScript date: a stored expiry outside it would make an invalid date, which
// compares as never expired. Expiries are whole milliseconds.
const LATEST_DATE_MS = 8.64e15;

function isTokenValue(field: TokenField, item: unknown): boolean {
  if (item === null) return true;
  if (field === "accessToken" || field === "refreshToken") return typeof item === "string";
  return typeof item === "number" && Number.isInteger(item) && Math.abs(item) <= LATEST_DATE_MS;
}

/**
 * The four token fields of a stored entry, in their fixed order; null when it is not one (not an
 * object, or a field of the wrong type): such an entry counts as no tokens.
 */
function readTokens(value: unknown): StoredTokens | null {
  if (!isRecord(value)) return null;
  const tokens = { ...NO_TOKENS };
  for (const field of TOKEN_FIELDS) {
    const item = value[field] ?? null;
    if (!isTokenValue(field, item)) return null;
    tokens[field] = item as string | number | null;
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

type ChildKey = keyof typeof rootStoreSchema;
const CHILD_KEYS = Object.keys(rootStoreSchema) as ChildKey[];

/** The child store built from the first candidate part that fits it; undefined when none does. */
function buildChild(type: IAnyType, candidates: readonly unknown[]): unknown {
  for (const part of candidates) {
    if (part === undefined || !type.is(part)) continue;
    try {
      return type.create(part);
    } catch {
      // Fits the types but not the store's own rules: no better than a part of the wrong type.
    }
  }
  return undefined;
}

/** Reads a saved part's large contents in slices beforehand, as its store would read them. */
const SAVED_PART_READERS: Partial<Record<ChildKey, (part: unknown) => Promise<unknown>>> = {
  schedules: readSavedSchedulesInSlices,
};

/**
 * Builds the tree from what fits of the snapshot: each child store from its own part, or in its
 * default state when its part is missing or does not fit, so one bad field costs one store and
 * not the whole tree. The secure tokens stand on their own: the auth store takes them alone when
 * the plain part around them does not fit, and a plain snapshot that is not an object (discarded
 * whole) leaves them in place.
 */
async function buildTree(stored: unknown, secureTokens: StoredTokens | null): Promise<RootStore> {
  const parts = isRecord(stored) ? stored : {};
  const children: Record<string, unknown> = {};
  for (const key of CHILD_KEYS) {
    const readPart = SAVED_PART_READERS[key];
    const part = readPart ? await readPart(parts[key]) : parts[key];
    const candidates =
      key === "auth" && secureTokens
        ? [isRecord(part) ? { ...part, ...secureTokens } : undefined, secureTokens]
        : [part];
    const child = buildChild(rootStoreSchema[key] as IAnyType, candidates);
    if (child !== undefined) children[key] = child;
  }
  return RootModel.create(children as RootStoreSnapshotIn);
}

/** Writes the secure token entry, or removes it when no token is set. */
async function writeSecureTokens(tokens: StoredTokens): Promise<void> {
  if (sameTokens(tokens, NO_TOKENS)) await secureStorage.removeItem(AUTH_TOKENS_STORAGE_KEY);
  else await secureStorage.setItem(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(tokens));
}

// Pauses before a failed token write is tried again: doubling from one second, at most a minute.
function tokenRetryDelay(attempt: number): number {
  return Math.min(1_000 * 2 ** attempt, 60_000);
}

/**
 * Saves the tree after every completed change: the tokens to the secure store when they differ
 * from the entry last written there, the rest as the plain snapshot. Writes are not awaited; each
 * key gets its writes in the order issued. A failed plain write waits for the next change; a
 * failed token write is tried again after a pause, because until it lands the next start would
 * find the old tokens (logged out after a login, logged in again after a logout).
 */
function installSaving(store: RootStore, writtenTokens: StoredTokens): () => void {
  const tokenWriter = createLatestWriter(writeSecureTokens, {
    stored: writtenTokens,
    same: sameTokens,
    retryDelay: tokenRetryDelay,
  });
  const rootWriter = createLatestWriter((plain: Record<string, unknown>) =>
    save(ROOT_STATE_STORAGE_KEY, plain),
  );

  const saveSnapshot = (snapshot: RootStoreSnapshot) => {
    tokenWriter.push(pickTokens(snapshot.auth as unknown as Record<string, unknown>));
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

  const plainAuth = isRecord(stored) && isRecord(stored.auth) ? stored.auth : {};
  const tokensFromPlainText =
    secureTokens === null && TOKEN_FIELDS.some((field) => field in plainAuth);

  const store = await buildTree(stored, secureTokens);
  const saveNow = installSaving(store, secureTokens ?? NO_TOKENS);
  if (tokensFromPlainText) saveNow();
  return store;
}
