/*
 * Checks the pull-down refresh through a store tree and a local HTTP server: which requests go
 * out, which one comes first, and what the stores hold afterwards. Each case sets the server's
 * answers, runs the refresh and reads the recorded requests back as method and path. The
 * one-minute limit is tested twice, as a plain function and through the refresh itself, where fake
 * timers measure the pause.
 */
import { EARLY_REFRESH_PAUSE_MS, isRefreshTooSoon } from "../../shared";
import { RootModel, type RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { jwtExpiringIn } from "../../testing/jwt";
import { refreshAppData } from "..";

const server = withApiTestServer();

/**
 * Cuts each URL at the question mark, so expectations name a path whatever parameters were sent
 * with it.
 */
function paths(): string[] {
  return server.requests.map((request) => `${request.method} ${request.url.split("?")[0]}`);
}

/**
 * The token has an hour left, so the store counts as signed in. The first name "Old" is a marker:
 * it changes only if the profile is reloaded.
 */
function loggedInStore(): RootStore {
  const store = RootModel.create({
    user: { id: 42, email: "vol@demo.games", registrationId: 900, firstName: "Old" },
  });
  store.auth.setAccessToken(jwtExpiringIn(3_600_000));
  return store;
}

describe("isRefreshTooSoon", () => {
  const last = new Date("2026-08-06T12:00:00Z");
  // The limit is exclusive: 59 seconds after the last refresh is too soon, exactly 60 is not, and
  // without an earlier refresh nothing is too soon.
  test.each([
    [undefined, "2026-08-06T12:00:10Z", false],
    [last, "2026-08-06T12:00:59Z", true],
    [last, "2026-08-06T12:01:00Z", false],
  ])("last %p, now %s: %p", (lastRefresh, now, expected) => {
    expect(isRefreshTooSoon(lastRefresh, new Date(now))).toBe(expected);
  });
});

describe("refreshAppData", () => {
  test("reloads toggles first, then the rest with the user's ceremonies and competitions, then the profile", async () => {
    const store = loggedInStore();
    server.answer((request) => {
      if (request.url.startsWith("/api/users/userinfo")) {
        const data = { id: 42, firstName: "Vera", lastName: "Lane", email: "vol@demo.games" };
        return { status: 200, body: { data } };
      }
      if (request.url.startsWith("/api/schedules/user/")) {
        return { status: 200, body: { data: { scheduleItems: [], awardCeremonies: [] } } };
      }
      // The remaining paths get an empty list; the two above need an object as `data`.
      return { status: 200, body: { data: [] } };
    });
    await refreshAppData(store, new Date());
    // Only the first position is fixed. The other requests run together, so they are compared
    // without regard to order.
    expect(paths()[0]).toBe("GET /api/feature-toggles");
    expect(paths()).toEqual(
      expect.arrayContaining([
        "GET /api/users/userinfo",
        "GET /api/schedules/user/42",
        "GET /api/awards-schedule",
        "GET /connect/api/competitions",
        "GET /api/myTrs",
        "GET /api/following",
        "GET /api/scheduled-notifications/my-notifications",
      ]),
    );
    expect(store.following.shouldReloadStore).toBe(false);
    expect(store.user.firstName).toBe("Vera");
    expect(store.config.lastRefreshDate).toBeDefined();
  });

  test("with nobody signed in only the public data is reloaded", async () => {
    const store = RootModel.create({ user: { id: -1 } });
    server.answerAll(200, { data: [] });
    await refreshAppData(store, new Date());
    // Both sides are sorted and compared in full, so one extra request for a user's own data would
    // fail here.
    expect(paths().sort()).toEqual(
      [
        "GET /api/feature-toggles",
        "GET /api/menu-links",
        "GET /api/venues",
        "GET /api/schedules",
        "GET /api/awards-schedule",
      ].sort(),
    );
  });

  test("a second pull within a minute sends nothing and pauses", async () => {
    jest.useFakeTimers();
    try {
      const store = loggedInStore();
      store.config.setLastRefreshDate(new Date("2026-08-06T12:00:00Z"));
      let done = false;
      // Not awaited, because the promise settles only once the fake clock below has moved;
      // awaiting it here would hang.
      void refreshAppData(store, new Date("2026-08-06T12:00:30Z")).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(EARLY_REFRESH_PAUSE_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(server.requests).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, since the next test talks to the server in real
      // time.
      jest.useRealTimers();
    }
  });

  test("a failed toggle load ends the refresh silently", async () => {
    const store = loggedInStore();
    server.answerAll(500, {});
    // The failed toggle load is caught before the parallel fetches start, which is why one request
    // is recorded and the old name stays.
    await expect(refreshAppData(store, new Date())).resolves.toBeUndefined();
    expect(paths()).toEqual(["GET /api/feature-toggles"]);
    expect(store.user.firstName).toBe("Old");
  });
});
