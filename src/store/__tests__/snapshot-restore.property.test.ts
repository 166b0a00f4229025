/*
 * Fuzzes start-up from saved state: one property changes a single place in the plain snapshot, the
 * other replaces the token entry, and both then run `setupRootStore` and compare the restored
 * children with the filled fixture. The intact saved forms are built once, when the module loads,
 * and each run works from copies or fresh texts of them. `plain` and `secure` are new for each
 * test but shared by all runs of its property, so every run empties and refills them first.
 */
import * as fc from "fast-check";
import { getSnapshot } from "mobx-state-tree";

import {
  FakeStorage,
  installFakeKeyValueStorage,
  installFakeSecureStore,
} from "../../testing/fake-storage";
import filledSnapshot from "../../testing/fixtures/root-snapshot-filled.json";
import { checkAsyncProperty } from "../../testing/fuzz";
import { childTexts, storeSnapshotOnDevice } from "../../testing/root-store";
import { AUTH_TOKENS_STORAGE_KEY, ROOT_STATE_STORAGE_KEY, setupRootStore } from "..";

type Path = readonly (string | number)[];
type Json = Record<string | number, unknown>;

const TOKEN_FIELDS = ["accessToken", "accessTokenExpires", "refreshToken", "refreshTokenExpires"];

let plain: FakeStorage;
let secure: FakeStorage;

beforeEach(() => {
  jest.restoreAllMocks();
  plain = installFakeKeyValueStorage();
  secure = installFakeSecureStore();
});

/** The plain snapshot and token entry as saving leaves them for the filled tree. */
function filledOnDevice(): { plainSnapshot: Json; tokenEntry: Json } {
  // Scratch storages are needed because this runs while the module loads, before `beforeEach` has
  // assigned `plain` and `secure`.
  const scratchPlain = new FakeStorage();
  const scratchSecure = new FakeStorage();
  storeSnapshotOnDevice(filledSnapshot, scratchPlain, scratchSecure);
  return {
    plainSnapshot: JSON.parse(scratchPlain.entries.get(ROOT_STATE_STORAGE_KEY)!),
    tokenEntry: JSON.parse(scratchSecure.entries.get(AUTH_TOKENS_STORAGE_KEY)!),
  };
}

/** Every path to a value inside the value, the value's own empty path excluded. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // Null has to be caught here: its `typeof` is "object", and `Object.keys(null)` throws.
  if (value === null || typeof value !== "object") return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_item, index) => index)
    : Object.keys(value);
  // Containers get a path as well as their contents: `{ a: [5] }` gives `["a"]` and `["a", 0]`, so
  // a whole store can be replaced, not only a leaf.
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...pathsOf((value as Json)[key], path)];
  });
}

/** A copy with the value at the path replaced, or removed when the replacement is undefined. */
function changedAt(source: Json, path: Path, replacement: unknown): Json {
  // The source is shared by all runs; changing it in place would carry one run's damage into the
  // next.
  const copy = structuredClone(source);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Json;
  const last = path[path.length - 1];
  // An array element is set to undefined instead, which `JSON.stringify` writes as null: `[1, 2]`
  // changed at 0 is saved as `[null,2]`, and later items keep their index.
  if (replacement === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = replacement;
  return copy;
}

const { plainSnapshot, tokenEntry } = filledOnDevice();
const PLAIN_PATHS = pathsOf(plainSnapshot);
const FILLED_CHILDREN = Object.fromEntries(
  Object.entries(filledSnapshot).map(([key, value]) => [key, JSON.stringify(value)]),
);

/** Outside values of every JSON kind, plus removal of the field. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, null, "", 0, -1, 1e300, true, [], {}),
);

/** Reads what screens read first, so a restored store that throws when used shows up here. */
function readEveryStore(store: Awaited<ReturnType<typeof setupRootStore>>): void {
  getSnapshot(store);
  void store.auth.isLoggedIn;
  void store.notifications.selectedNotification;
  void store.scanningSessions.currentSession;
}

test("one changed field of the saved snapshot never throws and keeps every other store", async () => {
  await checkAsyncProperty(
    "snapshot restore",
    fc.asyncProperty(fc.constantFrom(...PLAIN_PATHS), replacement, async (path, value) => {
      plain.entries.clear();
      secure.entries.clear();
      plain.entries.set(
        ROOT_STATE_STORAGE_KEY,
        JSON.stringify(changedAt(plainSnapshot, path, value)),
      );
      secure.entries.set(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(tokenEntry));

      const store = await setupRootStore();

      readEveryStore(store);
      const restored = childTexts(store);
      // The first key of a path names the child store it lies in: `["config", "reminderMinutes"]`
      // exempts `config` alone.
      for (const key of Object.keys(FILLED_CHILDREN).filter((child) => child !== path[0])) {
        // The key stands on both sides so that a failure names the store.
        expect([key, restored[key]]).toEqual([key, FILLED_CHILDREN[key]]);
      }
      // Holds even for a path inside `auth`: the token comes from the intact secure entry, which
      // the auth store takes alone when its plain part does not fit.
      expect(store.auth.accessToken).toBe(filledSnapshot.auth.accessToken);
    }),
  );
});

/** The four token fields, expiries in milliseconds, null where unset. */
function tokensOf(source: object): unknown[] {
  return TOKEN_FIELDS.map((field) => {
    const value = (source as Json)[field] ?? null;
    // The restored store may hold a Date where the entry has a number; milliseconds make the two
    // comparable.
    return value instanceof Date ? value.getTime() : value;
  });
}

/**
 * Three depths of damage: a real entry with one field changed, JSON of any shape, and text that
 * need not parse at all.
 */
const tokenEntryText = fc.oneof(
  fc
    .constantFrom(...TOKEN_FIELDS)
    .chain((field) =>
      replacement.map((value) => JSON.stringify(changedAt(tokenEntry, [field], value))),
    ),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
);

test("any token entry never throws: it gives its tokens or none, and every plain store stays", async () => {
  await checkAsyncProperty(
    "token entry",
    fc.asyncProperty(tokenEntryText, async (text) => {
      plain.entries.clear();
      secure.entries.clear();
      plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify(plainSnapshot));
      secure.entries.set(AUTH_TOKENS_STORAGE_KEY, text);

      const store = await setupRootStore();

      readEveryStore(store);
      const restored = childTexts(store);
      for (const key of Object.keys(FILLED_CHILDREN).filter((child) => child !== "auth")) {
        expect([key, restored[key]]).toEqual([key, FILLED_CHILDREN[key]]);
      }
      // `auth` is left out of the loop above because its tokens vary, so this checks that its
      // plain part survived.
      expect(store.auth.useLocalAuth).toBe(filledSnapshot.auth.useLocalAuth);
      const restoredTokens = tokensOf(store.auth);
      // A rejected entry leaves all four null, as when `accessTokenExpires` becomes 1e300, beyond
      // the date range. One token present means the entry was accepted, so all four must match it.
      if (restoredTokens.some((token) => token !== null)) {
        expect(restoredTokens).toEqual(tokensOf(JSON.parse(text)));
      }
    }),
  );
});
