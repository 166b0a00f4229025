/*
 * Drives the login restore against a test server and checks three things: when a token request is
 * sent, what its answer does to the stored tokens, and whether the user then counts as logged in.
 * Each test builds its own auth store with chosen token lifetimes, sets the server's answer, and
 * only then starts the restore.
 */
import { AuthStore, type AuthStoreInstance } from "../../account";
import { jwtExpiringIn } from "../../testing/jwt";
import { withApiTestServer } from "../../testing/api-test-server";
import type { Reply } from "../../testing/recording-server";
import { restoreLogin } from "../login-restore";
import { waitUntil } from "../../testing/settle";

const HOUR = 3_600_000;

const server = withApiTestServer();

// Distinct tokens for every session, even within one second.
let sessions = 0;

/**
 * Lifetimes are in milliseconds from now: a negative one makes a token that has already expired,
 * and null leaves it unset. `authWith(-HOUR, 24 * HOUR)` is the case that can be restored, with
 * access an hour past its end and a refresh token good for a day.
 */
function authWith(accessMs: number | null, refreshMs: number | null): AuthStoreInstance {
  const auth = AuthStore.create({});
  sessions += 1;
  if (accessMs !== null) auth.setAccessToken(jwtExpiringIn(accessMs, { jti: `a${sessions}` }));
  if (refreshMs !== null) auth.setRefreshToken(jwtExpiringIn(refreshMs, { jti: `r${sessions}` }));
  return auth;
}

describe("restoreLogin", () => {
  test("an expired access token of a known user is renewed with one token request", async () => {
    const auth = authWith(-HOUR, 24 * HOUR);
    const refreshToken = auth.refreshToken;
    const renewed = jwtExpiringIn(HOUR);
    server.answer(() => ({ status: 200, body: { accessToken: renewed } }));

    await restoreLogin({ auth, user: { email: "athlete@demo.games" } });

    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      "POST /api/auth/token",
    ]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ refreshToken });
    expect(auth.accessToken).toBe(renewed);
    expect(auth.isLoggedIn).toBe(true);
  });

  // Each row departs in one respect from the case that can be restored: the e-mail in the first
  // two, the refresh token in the next two, the access token in the last.
  test.each([
    ["the user record has no e-mail", -HOUR, 24 * HOUR, ""],
    ["the user record was never loaded", -HOUR, 24 * HOUR, undefined],
    ["the refresh token has expired", -HOUR, -1000, "athlete@demo.games"],
    ["there is no refresh token", -HOUR, null, "athlete@demo.games"],
    ["the access token is still valid", HOUR, 24 * HOUR, "athlete@demo.games"],
  ])("no refresh when %s", async (_name, accessMs, refreshMs, email) => {
    const auth = authWith(accessMs, refreshMs);
    const before = auth.accessToken;

    await restoreLogin({ auth, user: { email } });

    expect(server.requests).toHaveLength(0);
    expect(auth.accessToken).toBe(before);
  });

  // These two statuses are a verdict on the refresh token itself, so keeping it would be of no
  // use; the failures in the next test say nothing about it.
  test.each([401, 403])("a refused refresh token (%i) clears both tokens", async (status) => {
    const auth = authWith(-HOUR, 24 * HOUR);
    server.answer(() => ({ status, body: { message: "refresh token revoked" } }));

    await restoreLogin({ auth, user: { email: "athlete@demo.games" } });

    expect(auth.accessToken).toBeNull();
    expect(auth.refreshToken).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
  });

  test.each([
    ["a network failure", "drop" as const],
    ["a server error", { status: 500, body: {} }],
    ["an answer without a token", { status: 200, body: { data: {} } }],
  ])("after %s the tokens stay and the user counts as logged out", async (_name, answer) => {
    const auth = authWith(-HOUR, 24 * HOUR);
    const tokens = [auth.accessToken, auth.refreshToken];
    server.answer(() => answer);

    await expect(restoreLogin({ auth, user: { email: "athlete@demo.games" } })).resolves.toBe(
      undefined,
    );

    expect([auth.accessToken, auth.refreshToken]).toEqual(tokens);
    // Both tokens are still stored, yet the user is logged out: holding tokens is not enough to
    // count as logged in.
    expect(auth.isLoggedIn).toBe(false);
  });

  describe("an answer that comes after the tokens changed is not applied", () => {
    // Both answers could do harm if applied late: a 200 would put its token over the newer state,
    // and a 403 would clear the tokens of a fresh login.
    test.each([
      ["a fresh login", 200],
      ["a fresh login", 403],
      ["a logout", 200],
      ["a logout", 403],
    ])("%s during the restore, then its answer %i", async (change, status) => {
      const auth = authWith(-HOUR, 24 * HOUR);
      let release: (reply: Reply) => void = () => undefined;
      // Holds the answer back until `release` is called, so the tokens can change while the
      // request is under way.
      server.answer(() => new Promise<Reply>((resolve) => (release = resolve)));

      const restore = restoreLogin({ auth, user: { email: "athlete@demo.games" } });
      // `release` does nothing until the server has the request; calling it sooner would leave the
      // restore waiting for ever.
      await waitUntil(() => server.requests.length === 1);
      const login = {
        access: jwtExpiringIn(HOUR, { jti: "login" }),
        refresh: jwtExpiringIn(24 * HOUR, { jti: "login" }),
      };
      if (change === "a logout") {
        auth.clearTokens();
      } else {
        auth.setAccessToken(login.access);
        auth.setRefreshToken(login.refresh);
      }
      release({
        status,
        body: status === 200 ? { accessToken: jwtExpiringIn(HOUR, { jti: "late" }) } : {},
      });
      await restore;

      // After a logout both stay null, so a late 200 does not bring the session back.
      const expected = change === "a logout" ? [null, null] : [login.access, login.refresh];
      expect([auth.accessToken, auth.refreshToken]).toEqual(expected);
    });
  });
});
