/*
 * Covers the life of the stored user: setUser writes a complete record and fills what is missing
 * with logged-out values, updateUser changes just the members it is given, and
 * userChangesFromRecord turns a back-end record into input for both. The device's push token is
 * the exception, since it outlives a logout and is not taken from a record. Results are mostly
 * compared as whole snapshots, in which dates appear as milliseconds. The last tests place the
 * store in the root model and check that it can be restored.
 */
import { getSnapshot } from "mobx-state-tree";

import { RootModel } from "../../store";
import {
  UserStore,
  userChangesFromRecord,
  type UserChanges,
  type UserRecord,
  type UserStoreInstance,
} from "..";

/**
 * setUser falls back to the current time for missing dates, so the clock is pinned to make those
 * values predictable.
 */
const NOW = new Date("2026-08-06T12:00:00.000Z");

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Has the back end's shape, which differs from the store's: the experience type is an object whose
 * typeEnum holds the value, and the dates are ISO texts.
 */
const record: UserRecord = {
  id: 7,
  firstName: "Dana",
  lastName: "Brooks",
  email: "staff@demo.games",
  experienceType: { id: 3, typeEnum: "volunteer", name: "Volunteer" },
  hasAvatar: true,
  hasPendingAvatar: false,
  createdAt: "2026-01-02T03:04:05.000Z",
  updatedAt: "2026-07-01T10:00:00.000Z",
  registrationId: null,
  scope: [
    { scope: "user", display: "User" },
    { scope: "badge_scanner", display: "Badge Scanner" },
  ],
};

/**
 * The push token is set at creation and the fields go through updateUser, so without arguments the
 * user members stay absent and are not filled with logged-out values.
 */
function storeWithToken(fields: Partial<UserStoreInstance> = {}): UserStoreInstance {
  const store = UserStore.create({ pushToken: "ExponentPushToken[device]" });
  store.updateUser(fields as UserChanges);
  return store;
}

describe("setUser", () => {
  test("only a type given: the logged-out values, that type, the push token kept", () => {
    const store = storeWithToken();
    store.setUser({ experienceType: "coach" });
    // An id of -1 marks the logged-out user. The registration id is absent here, not null, and
    // both dates come from the pinned clock.
    expect(getSnapshot(store)).toEqual({
      id: -1,
      firstName: "",
      lastName: "",
      email: "",
      hasAvatar: false,
      hasPendingAvatar: false,
      experienceType: "coach",
      createdAt: NOW.getTime(),
      updatedAt: NOW.getTime(),
      pushToken: "ExponentPushToken[device]",
      registrationId: undefined,
      scope: [],
    });
  });

  test("nothing given (logout) resets the record and keeps the device's push token", () => {
    const store = storeWithToken();
    // Fills the store first, with a registration id in place of the record's null, so that the
    // reset below has something to remove.
    store.setUser(userChangesFromRecord({ ...record, registrationId: 5001 }));
    store.setUser();
    expect(store.id).toBe(-1);
    expect(store.experienceType).toBe("guest");
    expect(store.registrationId).toBeUndefined();
    expect(store.scope).toHaveLength(0);
    expect(store.pushToken).toBe("ExponentPushToken[device]");
  });

  // For setUser a null token means the same as none: the stored one stays. updateUser differs,
  // since there null clears it.
  test.each<[string, UserChanges, string | null]>([
    ["a null token", { pushToken: null }, "ExponentPushToken[device]"],
    ["no token", {}, "ExponentPushToken[device]"],
    ["a new token", { pushToken: "ExponentPushToken[new]" }, "ExponentPushToken[new]"],
  ])("with %s the push token becomes %p", (_case, changes, token) => {
    const store = storeWithToken();
    store.setUser(changes);
    expect(store.pushToken).toBe(token);
  });

  test("ISO texts are stored as dates; texts that name no time count as not given", () => {
    const store = UserStore.create({});
    // "yesterday" cannot be parsed as a date, so updatedAt gets the pinned current time, just as
    // if it had been left out.
    store.setUser({ createdAt: "2026-01-02T03:04:05.000Z", updatedAt: "yesterday" });
    expect(store.createdAt).toEqual(new Date("2026-01-02T03:04:05.000Z"));
    expect(store.updatedAt).toEqual(NOW);
  });

  // The two are kept apart in the snapshot: null is a value that was given, undefined means that
  // nothing was said about it.
  test("registration id: null stays null, a missing one is absent", () => {
    const store = UserStore.create({});
    store.setUser({ registrationId: null });
    expect(getSnapshot(store).registrationId).toBeNull();
    store.setUser({});
    expect(getSnapshot(store).registrationId).toBeUndefined();
  });
});

describe("updateUser", () => {
  test("changes only what it carries", () => {
    const store = storeWithToken();
    store.setUser(userChangesFromRecord(record));
    const before = getSnapshot(store);
    // Both dates and names are present beforehand, so a member that was reset instead of left
    // alone would show up in the comparison.
    store.updateUser({ firstName: "Danielle", updatedAt: "2026-08-01T00:00:00.000Z" });
    expect(getSnapshot(store)).toEqual({
      ...before,
      firstName: "Danielle",
      updatedAt: Date.parse("2026-08-01T00:00:00.000Z"),
    });
  });

  // The third column holds the differences from the state before the call, so an empty object
  // means that nothing changed. Null has no single meaning: it is stored for the registration id
  // and the push token, makes a name absent and empties the scope list. A createdAt of 0 is a real
  // date, the start of 1970, and must not be dropped for being falsy.
  test.each<[string, UserChanges, Partial<Record<keyof UserChanges, unknown>>]>([
    ["a null registration id", { registrationId: null }, { registrationId: null }],
    ["a registration id", { registrationId: 5002 }, { registrationId: 5002 }],
    ["a null push token", { pushToken: null }, { pushToken: null }],
    ["a null name, which leaves it absent", { lastName: null }, { lastName: undefined }],
    [
      "a scope list, which replaces the whole list",
      { scope: [{ scope: "admin", display: "A" }] },
      { scope: [{ scope: "admin", display: "A" }] },
    ],
    ["a null scope list", { scope: null }, { scope: [] }],
    ["a date as milliseconds", { createdAt: 0 }, { createdAt: 0 }],
    ["a text that names no time, which is ignored", { createdAt: "soon" }, {}],
    ["an experience type", { experienceType: "athlete" }, { experienceType: "athlete" }],
  ])("with %s", (_case, changes, expected) => {
    const store = storeWithToken();
    // The id comes after the spread and overrides the record's null; otherwise the row with a null
    // registration id would change nothing and prove nothing.
    store.setUser({ ...userChangesFromRecord(record), registrationId: 5001 });
    const before = getSnapshot(store);
    store.updateUser(changes);
    expect(getSnapshot(store)).toEqual({ ...before, ...expected });
  });
});

describe("applying a user record", () => {
  test("setUser takes the record's members and maps its type", () => {
    const store = storeWithToken();
    // The conversion reduces the type object to "volunteer", and the record brings no push token,
    // so the device's stays in place.
    store.setUser(userChangesFromRecord(record));
    expect(getSnapshot(store)).toEqual({
      id: 7,
      firstName: "Dana",
      lastName: "Brooks",
      email: "staff@demo.games",
      hasAvatar: true,
      hasPendingAvatar: false,
      experienceType: "volunteer",
      createdAt: Date.parse(record.createdAt),
      updatedAt: Date.parse(record.updatedAt),
      pushToken: "ExponentPushToken[device]",
      registrationId: null,
      scope: record.scope,
    });
  });

  test("the record's own push token never replaces the device's", () => {
    const store = storeWithToken();
    // setUser accepts a non-null token, as shown above, so it is the conversion that has to leave
    // this one out.
    const withToken = { ...record, pushToken: "ExponentPushToken[elsewhere]" } as UserRecord;
    store.setUser(userChangesFromRecord(withToken));
    store.updateUser(userChangesFromRecord(withToken));
    expect(store.pushToken).toBe("ExponentPushToken[device]");
  });

  // An unusable type is treated as not given. setUser then fills in "guest", while updateUser
  // leaves the stored value alone.
  test.each([
    ["an unknown type", { typeEnum: "mascot" }],
    ["no type", null],
  ])("with %s: setUser makes a guest, updateUser keeps the stored type", (_case, type) => {
    const unknown = { ...record, experienceType: type };
    const store = UserStore.create({});
    store.setUser(userChangesFromRecord(unknown));
    expect(store.experienceType).toBe("guest");
    // Stores a known type other than "guest", so that keeping it can be told apart from falling
    // back to the default.
    store.setUser({ experienceType: "athlete" });
    store.updateUser(userChangesFromRecord(unknown));
    expect(store.experienceType).toBe("athlete");
  });

  test("a scope the app does not know is dropped instead of refusing the record", () => {
    const store = UserStore.create({});
    // The cast lets a scope through that the type does not list, as a newer back end might send.
    // Dropping that one entry keeps the rest of the record usable, and the known scopes stay in
    // their order.
    const scope = [
      ...record.scope,
      { scope: "superuser", display: "Super" },
    ] as UserRecord["scope"];
    expect(() => store.setUser(userChangesFromRecord({ ...record, scope }))).not.toThrow();
    expect(store.scope.map((entry) => entry.scope)).toEqual(["user", "badge_scanner"]);
  });
});

describe("in the root store", () => {
  test("user sits right after auth and survives a snapshot round trip", () => {
    const root = RootModel.create({});
    root.user.setUser({ ...userChangesFromRecord(record), pushToken: "ExponentPushToken[x]" });
    const snapshot = getSnapshot(root);
    // Pins the order of the first two members as well as their presence.
    expect(Object.keys(snapshot).slice(0, 2)).toEqual(["auth", "user"]);
    // Going through JSON text imitates saving and reloading. Dates survive because the snapshot
    // holds them as numbers, and the restored store turns them back into Date objects.
    const restored = RootModel.create(JSON.parse(JSON.stringify(snapshot)));
    expect(getSnapshot(restored.user)).toEqual(getSnapshot(root.user));
    expect(restored.user.createdAt).toEqual(new Date(record.createdAt));
  });

  // Differs from the state after a logout, which has an id of -1 and the type "guest". Here the
  // members are undefined, with just the push token and the scope list having defaults.
  test("a first start holds no record at all", () => {
    const root = RootModel.create({});
    expect(getSnapshot(root.user)).toEqual({
      id: undefined,
      firstName: undefined,
      lastName: undefined,
      email: undefined,
      hasAvatar: undefined,
      hasPendingAvatar: undefined,
      experienceType: undefined,
      createdAt: undefined,
      updatedAt: undefined,
      pushToken: null,
      registrationId: undefined,
      scope: [],
    });
  });
});
