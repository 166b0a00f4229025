/*
 * Pins the shape of the whole root tree and its way to the device and back, against a default and
 * a filled JSON fixture. The filled snapshot is put on the fake storages, restored by
 * setupRootStore and compared as formatted text, so the order of keys counts as well as their
 * values. The last tests take fields out of the filled fixture to stand for saves made before
 * those fields existed.
 */
import { getSnapshot } from "mobx-state-tree";

import {
  FakeStorage,
  installFakeKeyValueStorage,
  installFakeSecureStore,
} from "../../testing/fake-storage";
import defaultSnapshot from "../../testing/fixtures/root-snapshot-default.json";
import filledSnapshot from "../../testing/fixtures/root-snapshot-filled.json";
import { storeSnapshotOnDevice } from "../../testing/root-store";
import { RootModel, rootStoreSchema, setupRootStore, whenSaved } from "..";

// The menu links store is stamped with the time it was built.
const BUILT_AT = new Date(defaultSnapshot.menuLinks.lastUpdated);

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

describe("the default tree", () => {
  // Only the default tree needs a fixed clock, because its menu links stamp is made at build time;
  // the filled tests compare a stamp that comes from the saved data.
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
  // Guards the fixture itself: a store left at its defaults there would pass the restore test even
  // if its data had been lost.
  test("is filled in every store", () => {
    const differing = Object.keys(defaultSnapshot).filter(
      (key) =>
        asText(filledSnapshot[key as keyof typeof filledSnapshot]) !==
        asText(defaultSnapshot[key as keyof typeof defaultSnapshot]),
    );
    expect(differing).toEqual(Object.keys(defaultSnapshot));
  });

  test("restores from the device to an equal tree", async () => {
    storeSnapshotOnDevice(filledSnapshot, plain, secure);
    const store = await setupRootStore();
    expect(asText(getSnapshot(store))).toBe(asText(filledSnapshot));
    // The snapshot holds only an id, so this checks that the restored tree resolves it to the
    // notification itself; the session below is looked up the same way.
    expect(store.notifications.selectedNotification?.id).toBe(
      filledSnapshot.notifications.selectedNotification,
    );
    expect(store.scanningSessions.currentSession?.id).toBe(
      filledSnapshot.scanningSessions.currentSessionId,
    );
  });

  test("saved after a change, restores at the next start with the change and nothing lost", async () => {
    storeSnapshotOnDevice(filledSnapshot, plain, secure);
    const store = await setupRootStore();
    store.notifications.setSelectedNotification(null);
    // Without this wait the second start could read the storage before the change has landed.
    await whenSaved(store);

    const restarted = await setupRootStore();

    expect(asText(getSnapshot(restarted))).toBe(
      asText({
        ...filledSnapshot,
        notifications: { ...filledSnapshot.notifications, selectedNotification: null },
      }),
    );
  });

  test("saved before the published schedule kept its validator, restores its items without one", async () => {
    // The key is taken out, not set to null, since an absent field is what an older save has.
    const { publishedEtag: _added, ...olderScheduleStore } = filledSnapshot.schedules.scheduleStore;
    const older = {
      ...filledSnapshot,
      schedules: { ...filledSnapshot.schedules, scheduleStore: olderScheduleStore },
    };
    storeSnapshotOnDevice(older, plain, secure);
    const store = await setupRootStore();
    // The spread puts publishedEtag last, and the comparison is by text, so this also requires it
    // to be the last field of the schedule store's snapshot.
    expect(asText(getSnapshot(store))).toBe(
      asText({
        ...filledSnapshot,
        schedules: {
          ...filledSnapshot.schedules,
          scheduleStore: { ...olderScheduleStore, publishedEtag: null },
        },
      }),
    );
  });

  test("saved before senders, athletes and scan moments were kept, restores with them empty", async () => {
    const { senders: _senders, ...cheers } = filledSnapshot.cheers;
    const { athletes: _athletes, ...following } = filledSnapshot.following;
    const outbox = filledSnapshot.scanningSessions.outbox.map(
      ({ scannedAt: _moment, ...scan }) => scan,
    );
    const older = {
      ...filledSnapshot,
      cheers,
      following,
      scanningSessions: { ...filledSnapshot.scanningSessions, outbox },
    };
    storeSnapshotOnDevice(older, plain, secure);
    const store = await setupRootStore();

    // Maps absent from the save come back empty without resetting the store around them, as the
    // cheers comparison below confirms.
    expect(store.cheers.senders.size).toBe(0);
    expect(store.following.athletes.size).toBe(0);
    const [kept] = store.scanningSessions.outbox;
    expect(kept.scannedAt).toBeNull();
    // Its moment is when it was kept.
    expect(kept.moment).toEqual(new Date(filledSnapshot.scanningSessions.outbox[0].createdAt));
    // Only the inner cheers map is compared, because the store around it now differs from the
    // fixture by its empty senders.
    expect(asText(getSnapshot(store.cheers.cheers))).toBe(asText(filledSnapshot.cheers.cheers));
    expect(store.scanningSessions.outbox).toHaveLength(1);
  });
});
