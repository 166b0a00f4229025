/*
 * Checks how setupRootStore restores the tree and keeps saving it across two storages: tokens in
 * the secure one, everything else in the plain one. Tests seed or change state, wait for
 * whenSaved, then read either the fakes' current entries or their list of landed writes. Calling
 * setupRootStore again on the same fakes plays an app restart, which shows what really reached the
 * device. Reading before whenSaved resolves could miss a write still under way.
 */
import { getSnapshot } from "mobx-state-tree";

import {
  FakeStorage,
  installFakeKeyValueStorage,
  installFakeSecureStore,
} from "../../testing/fake-storage";
import { jwtExpiringIn } from "../../testing/jwt";
import { AUTH_TOKENS_STORAGE_KEY, ROOT_STATE_STORAGE_KEY, setupRootStore, whenSaved } from "..";

const HOUR = 3_600_000;

let plain: FakeStorage;
let secure: FakeStorage;

beforeEach(() => {
  jest.restoreAllMocks();
  plain = installFakeKeyValueStorage();
  secure = installFakeSecureStore();
});

function storedRoot(): Record<string, unknown> {
  // A missing entry is read as null, so looking up a field of the result throws.
  return JSON.parse(plain.entries.get(ROOT_STATE_STORAGE_KEY) ?? "null");
}

function storedTokens(): Record<string, unknown> | null {
  const text = secure.entries.get(AUTH_TOKENS_STORAGE_KEY);
  return text === undefined ? null : JSON.parse(text);
}

describe("restoring", () => {
  test.each([
    ["empty storage", null],
    ["text that is not JSON", "{not json"],
    ["a snapshot that is a list", JSON.stringify([1, 2])],
  ])("%s gives the default tree and writes nothing", async (_case, text) => {
    // The null row stores nothing at all, which differs from storing the text "null".
    if (text !== null) plain.entries.set(ROOT_STATE_STORAGE_KEY, text);
    const store = await setupRootStore();
    expect(store.config.hasLoggedIn).toEqual([]);
    expect(store.auth.isLoggedIn).toBe(false);
    await whenSaved(store);
    // Building the tree is not a change, so a start must not write, even over text it could not
    // use.
    expect(plain.landed).toEqual([]);
  });

  test("a snapshot missing a store restores the rest and defaults the missing one", async () => {
    plain.entries.set(
      ROOT_STATE_STORAGE_KEY,
      JSON.stringify({ auth: { useLocalAuth: true }, config: { hasLoggedIn: [3, 8] } }),
    );
    const store = await setupRootStore();
    expect(store.auth.useLocalAuth).toBe(true);
    expect(store.config.hasLoggedIn).toEqual([3, 8]);
    expect(store.config.dismissedClaimProfileNotice).toBe(false);
  });

  test("tokens come from the secure store and replace any in the plain snapshot", async () => {
    const access = jwtExpiringIn(HOUR);
    const refresh = jwtExpiringIn(24 * HOUR);
    // False differs from the null default, so finding it later proves the plain value was merged
    // with the secure tokens.
    plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify({ auth: { useLocalAuth: false } }));
    secure.entries.set(
      AUTH_TOKENS_STORAGE_KEY,
      JSON.stringify({
        accessToken: access,
        accessTokenExpires: Date.now() + HOUR,
        refreshToken: refresh,
        refreshTokenExpires: Date.now() + 24 * HOUR,
      }),
    );
    const store = await setupRootStore();
    expect(store.auth.accessToken).toBe(access);
    expect(store.auth.isLoggedIn).toBe(true);
    expect(store.auth.useLocalAuth).toBe(false);
  });

  test("tokens left in the plain snapshot move to the secure store at once", async () => {
    const access = jwtExpiringIn(HOUR);
    const expires = Date.now() + HOUR;
    plain.entries.set(
      ROOT_STATE_STORAGE_KEY,
      JSON.stringify({
        auth: {
          accessToken: access,
          accessTokenExpires: expires,
          refreshToken: null,
          refreshTokenExpires: null,
          useLocalAuth: null,
        },
      }),
    );
    const store = await setupRootStore();
    expect(store.auth.isLoggedIn).toBe(true);
    // No store was changed by the test, so the write seen here comes from the start itself.
    await whenSaved(store);
    expect(storedTokens()).toEqual({
      accessToken: access,
      accessTokenExpires: expires,
      refreshToken: null,
      refreshTokenExpires: null,
    });
    // Searching the raw text finds the token under whatever key it might have been left.
    expect(plain.entries.get(ROOT_STATE_STORAGE_KEY)).not.toContain(access);
    expect(storedRoot().auth).toEqual({ useLocalAuth: null });
  });

  test("an unreadable secure store counts as no tokens", async () => {
    // The failure is limited to one storage: config still has to come back from the plain one.
    secure.failReads = true;
    plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify({ config: { hasLoggedIn: [1] } }));
    const store = await setupRootStore();
    expect(store.auth.accessToken).toBeNull();
    expect(store.config.hasLoggedIn).toEqual([1]);
  });

  test("a corrupt secure entry counts as no tokens", async () => {
    secure.entries.set(AUTH_TOKENS_STORAGE_KEY, "{{");
    const store = await setupRootStore();
    expect(store.auth.accessToken).toBeNull();
  });
});

describe("the token entry counts as written only once its write landed", () => {
  // Retries wait on timers, so a fake clock lets the tests decide when a pause ends.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] }));
  afterEach(() => jest.useRealTimers());

  // Confirms that the token entry is on the device first; a logout test would otherwise have
  // nothing to remove and pass for no reason.
  async function loggedInStore() {
    const store = await setupRootStore();
    store.auth.setAccessToken(jwtExpiringIn(HOUR));
    store.auth.setRefreshToken(jwtExpiringIn(24 * HOUR));
    await whenSaved(store);
    expect(storedTokens()).not.toBeNull();
    return store;
  }

  // An access token alone is enough to count as logged in; no refresh token is set here.
  const logIn = (store: Awaited<ReturnType<typeof setupRootStore>>) =>
    store.auth.setAccessToken(jwtExpiringIn(HOUR));
  const logOut = (store: Awaited<ReturnType<typeof setupRootStore>>) => store.auth.clearTokens();

  // The two rows cover both kinds of secure write: a login stores an entry, a logout removes one.
  test.each([
    ["a login", false, logIn, true],
    ["a logout", true, logOut, false],
  ])(
    "a failed write at %s is tried again after a pause, without any further change",
    async (_case, startLoggedIn, act, loggedInAfter) => {
      const store = startLoggedIn ? await loggedInStore() : await setupRootStore();
      const before = storedTokens();
      secure.failWrites = true;
      act(store);
      // whenSaved resolves once the attempt has ended, even in failure, and does not wait for the
      // retry; with the clock standing still it would otherwise hang.
      await whenSaved(store);
      // A failed write leaves the old entry: none for the login, the earlier tokens for the
      // logout.
      expect(storedTokens()).toEqual(before);

      secure.failWrites = false;
      // The first retry is due one second after the failure.
      await jest.advanceTimersByTimeAsync(1_000);
      await whenSaved(store);

      // The live store was right all along, so only a restart can show whether the device caught
      // up.
      const restarted = await setupRootStore();
      expect(restarted.auth.isLoggedIn).toBe(loggedInAfter);
    },
  );

  test.each([
    ["a login", false, logIn, true],
    ["a logout", true, logOut, false],
  ])(
    "a failed write at %s is written again by the next change of any store",
    async (_case, startLoggedIn, act, loggedInAfter) => {
      const store = startLoggedIn ? await loggedInStore() : await setupRootStore();
      secure.failWrites = true;
      act(store);
      await whenSaved(store);

      secure.failWrites = false;
      // The clock is not advanced, so the retry timer cannot be what writes the tokens. A change
      // outside auth has to do it, because the failed entry still counts as unwritten.
      store.config.addUserLogin(3);
      await whenSaved(store);

      const restarted = await setupRootStore();
      expect(restarted.auth.isLoggedIn).toBe(loggedInAfter);
      expect(restarted.config.hasLoggedIn).toEqual([3]);
    },
  );

  test("while the device keeps failing, the pauses between attempts grow", async () => {
    const store = await setupRootStore();
    const attempts: number[] = [];
    const started = Date.now();
    secure.failWrites = true;
    // Used as a probe: it notes the time of each attempt, including those that fail, and adds no
    // delay.
    secure.writeDelay = () => {
      attempts.push(Date.now() - started);
      return 0;
    };
    logIn(store);
    await jest.advanceTimersByTimeAsync(16_000);
    // The pauses double: 1, 2, 4 and 8 seconds after the first attempt at 0 give 1, 3, 7 and 15
    // seconds. The 16 second window closes just after the fifth attempt.
    expect(attempts).toEqual([0, 1_000, 3_000, 7_000, 15_000]);
  });

  test("a value overtaken during the pause is never written: the newest state stays on the device", async () => {
    const store = await setupRootStore();
    secure.failWrites = true;
    logIn(store);
    await whenSaved(store);
    secure.failWrites = false;
    // The logout falls within the pause and returns the tokens to null, which is what the device
    // already holds. The pending login must be dropped, so nothing lands even after two minutes.
    logOut(store);
    await jest.advanceTimersByTimeAsync(120_000);
    await whenSaved(store);
    expect(secure.landed).toEqual([]);
    expect((await setupRootStore()).auth.isLoggedIn).toBe(false);
  });
});

describe("saving", () => {
  test("one plain write per completed change, tokens only in the secure store", async () => {
    const store = await setupRootStore();
    const access = jwtExpiringIn(HOUR);
    store.config.addUserLogin(7);
    store.auth.setAccessToken(access);
    await whenSaved(store);

    const rootWrites = plain.landed.filter((write) => write.key === ROOT_STATE_STORAGE_KEY);
    // The lower bound leaves open whether two changes made back to back share one write.
    expect(rootWrites.length).toBeGreaterThanOrEqual(1);
    // Every landed write is searched, not just the last, since a token that was later overwritten
    // would still have touched the plain storage.
    for (const write of plain.landed) expect(write.value).not.toContain(access);
    expect(storedRoot()).toMatchObject({
      config: { hasLoggedIn: [7] },
      auth: { useLocalAuth: null },
    });
    // toMatchObject accepts extra fields, so the exact key list is what proves no token field
    // remains.
    expect(Object.keys(storedRoot().auth as object)).toEqual(["useLocalAuth"]);
    expect(storedTokens()).toMatchObject({ accessToken: access, refreshToken: null });
    expect(Object.keys(storedTokens() ?? {})).toEqual([
      "accessToken",
      "accessTokenExpires",
      "refreshToken",
      "refreshTokenExpires",
    ]);
  });

  test("each completed change issues one write of the newest snapshot", async () => {
    const store = await setupRootStore();
    const writes: string[] = [];
    // Records each value as its write is issued. Waiting between the two changes completes the
    // first before the second, hence [1] and then [1, 2].
    plain.writeDelay = (_key, value) => {
      writes.push(value);
      return 0;
    };
    store.config.addUserLogin(1);
    await whenSaved(store);
    store.config.addUserLogin(2);
    await whenSaved(store);
    expect(writes.map((text) => JSON.parse(text).config.hasLoggedIn)).toEqual([[1], [1, 2]]);
  });

  test("the secure entry is written only when a token changed and removed when all are null", async () => {
    const store = await setupRootStore();
    store.config.addUserLogin(1);
    await whenSaved(store);
    expect(secure.landed).toEqual([]);

    store.auth.setAccessToken(jwtExpiringIn(HOUR));
    await whenSaved(store);
    // The biometric choice lives in auth but is no token, so the secure storage stays at one
    // write.
    store.auth.setUseLocalAuth(true);
    await whenSaved(store);
    expect(secure.landed).toHaveLength(1);

    store.auth.clearTokens();
    await whenSaved(store);
    // The fake records a removal as a landed write with a null value.
    expect(secure.landed[1]).toEqual({ key: AUTH_TOKENS_STORAGE_KEY, value: null });
    expect(secure.entries.has(AUTH_TOKENS_STORAGE_KEY)).toBe(false);
  });

  test("slow writes that would complete out of order still leave the newest snapshot", async () => {
    const store = await setupRootStore();
    // The first write is slow, later ones fast: a naive writer would let the first land last.
    plain.writeDelay = (_key, _value, call) => (call === 0 ? 60 : 1);
    // The four changes are made without waiting, so later ones arrive while the slow first write
    // may still be under way.
    for (const id of [1, 2, 3, 4]) store.config.addUserLogin(id);
    await whenSaved(store);
    expect(storedRoot()).toMatchObject({ config: { hasLoggedIn: [1, 2, 3, 4] } });
    // The list grows by one with each change, so its length tells how new a landed snapshot is.
    const order = plain.landed.map(
      (write) => JSON.parse(write.value ?? "{}").config.hasLoggedIn.length,
    );
    // The copy matters: sort works in place, and sorting order itself would compare the array with
    // itself and pass for any order. The default sort compares as text, which is fine for lengths
    // 1 to 4.
    expect([...order].sort()).toEqual(order);
  });

  test("a failing write leaves the tree intact and the next change writes again", async () => {
    const store = await setupRootStore();
    plain.failWrites = true;
    store.config.addUserLogin(5);
    await whenSaved(store);
    expect(store.config.hasLoggedIn).toEqual([5]);
    expect(plain.entries.has(ROOT_STATE_STORAGE_KEY)).toBe(false);

    plain.failWrites = false;
    // Changes a different field. Each save writes the whole snapshot, so the 5 from the failed
    // write reaches the device with it.
    store.config.setDismissedClaimProfileNotice();
    await whenSaved(store);
    expect(storedRoot()).toMatchObject({
      config: { hasLoggedIn: [5], dismissedClaimProfileNotice: true },
    });
  });

  test("the stored snapshot restores to an equal tree", async () => {
    const store = await setupRootStore();
    store.config.addUserLogin(9);
    store.config.setLastSelectedCalendarId("cal-1");
    store.config.setLastRefreshDate(new Date(Date.UTC(2026, 7, 6, 12)));
    store.auth.setAccessToken(jwtExpiringIn(HOUR));
    await whenSaved(store);

    const restored = await setupRootStore();
    // Compares the whole tree, so the menu links stamp must also come back from the save and not
    // be made anew by the second start.
    expect(getSnapshot(restored)).toEqual(getSnapshot(store));
  });
});
