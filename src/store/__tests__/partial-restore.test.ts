/*
 * Checks that damage to saved state stays confined to the part it hits. Each test fills two fake
 * storages from the filled fixture, damages one piece, runs setupRootStore and compares every
 * child's JSON text with a fixture: default for the damaged child, filled for the others. Session
 * tokens sit in the secure storage apart from the plain snapshot, so either side can fail while
 * the other is still restored.
 */
import { installFakeKeyValueStorage, installFakeSecureStore } from "../../testing/fake-storage";
import type { FakeStorage } from "../../testing/fake-storage";
import defaultSnapshot from "../../testing/fixtures/root-snapshot-default.json";
import filledSnapshot from "../../testing/fixtures/root-snapshot-filled.json";
import { childTexts, storeSnapshotOnDevice } from "../../testing/root-store";
import { AUTH_TOKENS_STORAGE_KEY, ROOT_STATE_STORAGE_KEY, setupRootStore, whenSaved } from "..";

// The menu links store is stamped with the time it was built.
const BUILT_AT = new Date(defaultSnapshot.menuLinks.lastUpdated);
const CHILDREN = Object.keys(defaultSnapshot);

type Snapshot = Record<string, unknown>;

let plain: FakeStorage;
let secure: FakeStorage;

beforeEach(() => {
  jest.restoreAllMocks();
  // The clock stands at the fixture's build time, or a defaulted menu links store would carry
  // another stamp and differ. Leaving nextTick and setImmediate real lets work queued on them go
  // on while the clock stands still.
  jest.useFakeTimers({ now: BUILT_AT, doNotFake: ["nextTick", "setImmediate"] });
  plain = installFakeKeyValueStorage();
  secure = installFakeSecureStore();
});
afterEach(() => jest.useRealTimers());

/**
 * setAt changes its argument in place and the imported fixture is shared by the tests here, so
 * each damaged snapshot starts from a deep copy.
 */
function filledCopy(): Snapshot {
  return structuredClone(filledSnapshot) as Snapshot;
}

/** Sets the value at a path of keys and indexes inside the snapshot. */
function setAt(snapshot: Snapshot, path: readonly (string | number)[], value: unknown): Snapshot {
  let node = snapshot as Record<string | number, unknown>;
  // Walks to the parent of the last key, which must exist. A path of one key skips the loop and
  // replaces a whole store.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return snapshot;
}

function childText(snapshot: Snapshot, key: string): string {
  return JSON.stringify(snapshot[key]);
}

const FILLED_TOKENS = {
  accessToken: filledSnapshot.auth.accessToken,
  accessTokenExpires: filledSnapshot.auth.accessTokenExpires,
  refreshToken: filledSnapshot.auth.refreshToken,
  refreshTokenExpires: filledSnapshot.auth.refreshTokenExpires,
};

describe("a plain snapshot with one part of the wrong type", () => {
  // The last column names the top-level store expected to fall back. Damage does not stay at its
  // own depth: a wrong latitude four levels below navigationParams resets all of navigationParams.
  // Auth has its own test below because its tokens come from the other storage.
  test.each<[string, readonly (string | number)[], unknown, string]>([
    ["a store that is a number", ["config"], 5, "config"],
    ["a store that is null", ["venue"], null, "venue"],
    ["a store that is a list", ["cheers"], [1], "cheers"],
    ["a list field that is a text", ["config", "hasLoggedIn"], "4", "config"],
    ["a date field that is a text", ["user", "createdAt"], "yesterday", "user"],
    [
      "a list of a schedules child that is a text",
      ["schedules", "scheduleStore", "sportNames"],
      "Bocce",
      "schedules",
    ],
    ["a flag of the wrong kind", ["notifications", "initialized"], "yes", "notifications"],
    ["an enumeration value that is unknown", ["user", "experienceType"], "astronaut", "user"],
    [
      "a nested record of navigation parameters",
      ["navigationParams", "mapTabScreenParams", "selectedEvent", "location", "latitude"],
      "north",
      "navigationParams",
    ],
    [
      "a map record whose key does not match its id",
      ["featureToggles", "featureToggles", "cheers", "feature"],
      7,
      "featureToggles",
    ],
  ])(
    "%s: that store takes its default, every other keeps its data",
    async (_case, path, value, broken) => {
      storeSnapshotOnDevice(
        setAt(filledCopy(), path, value) as typeof filledSnapshot,
        plain,
        secure,
      );

      const restored = childTexts(await setupRootStore());

      for (const key of CHILDREN) {
        const expected = key === broken ? defaultSnapshot : filledSnapshot;
        // The key is compared along with the text so that a failure names the store.
        expect([key, restored[key]]).toEqual([key, childText(expected as Snapshot, key)]);
      }
    },
  );

  test.each([
    ["auth that is a number", 5],
    ["auth whose biometric choice is a text", { useLocalAuth: "yes" }],
  ])("%s keeps the session from the secure store and every other store", async (_case, auth) => {
    storeSnapshotOnDevice(filledSnapshot, plain, secure);
    // Auth is damaged in the stored text after both storages are filled, so the secure entry still
    // holds valid tokens.
    const stored = JSON.parse(plain.entries.get(ROOT_STATE_STORAGE_KEY)!);
    plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify({ ...stored, auth }));

    const store = await setupRootStore();

    expect(store.auth.isLoggedIn).toBe(true);
    expect(store.auth.useLocalAuth).toBeNull();
    const restored = childTexts(store);
    for (const key of CHILDREN.filter((child) => child !== "auth")) {
      expect([key, restored[key]]).toEqual([key, childText(filledSnapshot, key)]);
    }
    // A change in another store triggers a save, which must not replace the secure tokens with
    // those of a defaulted auth.
    store.config.addUserLogin(99);
    await whenSaved(store);
    expect(JSON.parse(secure.entries.get(AUTH_TOKENS_STORAGE_KEY)!)).toEqual(FILLED_TOKENS);
  });

  test("a key the tree does not know is ignored", async () => {
    storeSnapshotOnDevice({ ...filledSnapshot, retired: { anything: [1] } }, plain, secure);
    const restored = childTexts(await setupRootStore());
    for (const key of CHILDREN) expect(restored[key]).toBe(childText(filledSnapshot, key));
  });
});

describe("a token entry of the wrong type", () => {
  // The entry is taken whole or not at all: one bad field also drops the valid refresh token
  // beside it. 1e300 is a proper number but lies beyond the 8.64e15 milliseconds a Date can hold.
  test.each([
    ["a list", [1, 2]],
    ["a number", 42],
    ["a token that is a number", { ...FILLED_TOKENS, accessToken: 5 }],
    ["an expiry that is a text", { ...FILLED_TOKENS, accessTokenExpires: "tomorrow" }],
    ["an expiry beyond any date", { ...FILLED_TOKENS, accessTokenExpires: 1e300 }],
    ["a refresh token that is an object", { ...FILLED_TOKENS, refreshToken: {} }],
  ])("%s counts as no tokens and leaves every plain store restored", async (_case, entry) => {
    storeSnapshotOnDevice(filledSnapshot, plain, secure);
    secure.entries.set(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(entry));

    const store = await setupRootStore();

    expect(store.auth.isLoggedIn).toBe(false);
    expect(store.auth.accessToken).toBeNull();
    expect(store.auth.refreshToken).toBeNull();
    // The biometric choice belongs to the plain snapshot, so it survives the loss of the tokens.
    expect(store.auth.useLocalAuth).toBe(true);
    const restored = childTexts(store);
    for (const key of CHILDREN.filter((child) => child !== "auth")) {
      expect(restored[key]).toBe(childText(filledSnapshot, key));
    }
  });
});

describe("a plain snapshot that is not an object", () => {
  // The first four texts parse without error, so a successful parse alone does not make a snapshot
  // usable.
  test.each([
    ["a list", "[1,2]"],
    ["a number", "5"],
    ["a text", '"root"'],
    ["null", "null"],
    ["text that is not JSON", "{not json"],
  ])("%s is discarded whole; the session in the secure store stays", async (_case, text) => {
    storeSnapshotOnDevice(filledSnapshot, plain, secure);
    plain.entries.set(ROOT_STATE_STORAGE_KEY, text);

    const store = await setupRootStore();

    expect(store.auth.isLoggedIn).toBe(true);
    const restored = childTexts(store);
    for (const key of CHILDREN.filter((child) => child !== "auth")) {
      expect([key, restored[key]]).toEqual([key, childText(defaultSnapshot, key)]);
    }
    await whenSaved(store);
    // Restoring alone writes to neither storage, even when the stored text was discarded.
    expect(plain.landed).toEqual([]);
    expect(secure.landed).toEqual([]);
  });
});
