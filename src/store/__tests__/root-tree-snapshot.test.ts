import { getSnapshot } from "mobx-state-tree";

import {
  FakeStorage,
  installFakeKeyValueStorage,
  installFakeSecureStore,
} from "../../testing/fake-storage";
import defaultSnapshot from "../../testing/fixtures/root-snapshot-default.json";
import filledSnapshot from "../../testing/fixtures/root-snapshot-filled.json";
import {
  AUTH_TOKENS_STORAGE_KEY,
  ROOT_STATE_STORAGE_KEY,
  RootModel,
  rootStoreSchema,
  setupRootStore,
  whenSaved,
} from "..";

// The menu links store is stamped with the time it was built.
const BUILT_AT = new Date(defaultSnapshot.menuLinks.lastUpdated);

const TOKEN_FIELDS = ["accessToken", "accessTokenExpires", "refreshToken", "refreshTokenExpires"];

let plain: FakeStorage;
let secure: FakeStorage;

beforeEach(() => {
  jest.restoreAllMocks();
  plain = installFakeKeyValueStorage();
  secure = installFakeSecureStore();
});

/** The JSON text with its key order, so a store or field out of place shows in the diff. */
function asText(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/** Stores a snapshot the way saving does: tokens in the secure store, the rest as plain text. */
function storeOnDevice(snapshot: typeof filledSnapshot): void {
  const { auth, ...rest } = snapshot;
  const tokens = Object.fromEntries(
    TOKEN_FIELDS.map((field) => [field, auth[field as "accessToken"]]),
  );
  plain.entries.set(
    ROOT_STATE_STORAGE_KEY,
    JSON.stringify({ auth: { useLocalAuth: auth.useLocalAuth }, ...rest }),
  );
  secure.entries.set(AUTH_TOKENS_STORAGE_KEY, JSON.stringify(tokens));
}

describe("the default tree", () => {
  beforeEach(() => jest.useFakeTimers({ now: BUILT_AT, doNotFake: ["nextTick", "setImmediate"] }));
  afterEach(() => jest.useRealTimers());

  test("holds the thirteen stores in order, each with its documented defaults", () => {
    expect(Object.keys(rootStoreSchema)).toEqual(Object.keys(defaultSnapshot));
    expect(asText(getSnapshot(RootModel.create({})))).toBe(asText(defaultSnapshot));
  });

  test("is what a first start with empty storage builds", async () => {
    const store = await setupRootStore();
    expect(asText(getSnapshot(store))).toBe(asText(defaultSnapshot));
  });
});

describe("a snapshot with every store filled", () => {
  test("is filled in every store", () => {
    const differing = Object.keys(defaultSnapshot).filter(
      (key) =>
        asText(filledSnapshot[key as keyof typeof filledSnapshot]) !==
        asText(defaultSnapshot[key as keyof typeof defaultSnapshot]),
    );
    expect(differing).toEqual(Object.keys(defaultSnapshot));
  });

  test("restores from the device to an equal tree", async () => {
    storeOnDevice(filledSnapshot);
    const store = await setupRootStore();
    expect(asText(getSnapshot(store))).toBe(asText(filledSnapshot));
    expect(store.notifications.selectedNotification?.id).toBe(
      filledSnapshot.notifications.selectedNotification,
    );
    expect(store.scanningSessions.currentSession?.id).toBe(
      filledSnapshot.scanningSessions.currentSessionId,
    );
  });

  test("saved after a change, restores at the next start with the change and nothing lost", async () => {
    storeOnDevice(filledSnapshot);
    const store = await setupRootStore();
    store.notifications.setSelectedNotification(null);
    await whenSaved(store);

    const restarted = await setupRootStore();

    expect(asText(getSnapshot(restarted))).toBe(
      asText({
        ...filledSnapshot,
        notifications: { ...filledSnapshot.notifications, selectedNotification: null },
      }),
    );
  });
});
