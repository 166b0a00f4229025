/*
 * Exercises how the auth store takes in tokens, derives their expiry from the payload and answers
 * questions about them as time passes. A token goes in through a setter, which either stores it
 * together with its expiry or leaves the store as it was; the results are read back through views
 * or a snapshot. Cases that depend on the time pin a fake clock and build the token from a date
 * near it, so the distance between now and the expiry is exact.
 */
import * as fc from "fast-check";
import { autorun } from "mobx";
import { getSnapshot } from "mobx-state-tree";

import { makeJwt } from "../../testing/jwt";
import { AuthStore, decodeJwtExpiry, decodeJwtPayload } from "..";

// Without this, a date pinned by one test would still be the current time in the next.
afterEach(() => jest.useRealTimers());

/**
 * Freezes Date at the given instant. Under fake timers the clock does not run by itself, so a
 * comparison with an expiry cannot drift while the test runs.
 */
function at(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

describe("decoding tokens", () => {
  test("exp of 90 gives an expiry of 1970-01-01T00:01:30Z", () => {
    const auth = AuthStore.create({});
    auth.setAccessToken(makeJwt({ exp: 90 }));
    expect(auth.accessTokenExpires?.toISOString()).toBe("1970-01-01T00:01:30.000Z");
  });

  test.each([
    ["no dots", "abc"],
    ["two parts", "a.b"],
    ["bad base64url", "a.***.c"],
    ["payload not JSON", `a.${Buffer.from("nope").toString("base64url")}.c`],
    ["exp not a number", makeJwt({ exp: "90" })],
    ["no exp", makeJwt({ sub: 1 })],
    ["payload is a list", `a.${Buffer.from("[1]").toString("base64url")}.c`],
  ])("a token with %s changes nothing", (_case, token) => {
    const auth = AuthStore.create({});
    // 4,000,000,000 seconds falls in the year 2096, so this token is still valid under the real
    // clock.
    const good = makeJwt({ exp: 4_000_000_000 });
    auth.setAccessToken(good);
    auth.setRefreshToken(good);
    // Taken while both good tokens are stored, so the comparison catches a bad token that wipes
    // the old one as well as a bad token that gets stored.
    const before = getSnapshot(auth);
    auth.setAccessToken(token);
    auth.setRefreshToken(token);
    expect(getSnapshot(auth)).toEqual(before);
  });

  test("random text never throws, and only a token with a numeric exp changes the store", () => {
    // Plain random text seldom has a middle part that decodes. Encoding random text or JSON as the
    // payload lets more runs get past the base64url step and reach the parsing of the claims.
    const tokenLike = fc
      .tuple(fc.string(), fc.oneof(fc.string(), fc.json()), fc.string())
      .map(
        ([head, payload, tail]) => `${head}.${Buffer.from(payload).toString("base64url")}.${tail}`,
      );
    fc.assert(
      fc.property(fc.oneof(fc.string(), tokenLike), (token) => {
        // A new store for each run, so a null access token afterwards means that this very token
        // was refused.
        const auth = AuthStore.create({});
        auth.setAccessToken(token);
        if (auth.accessToken !== null) {
          expect(typeof decodeJwtPayload(token)?.exp).toBe("number");
          expect(auth.accessTokenExpires).toEqual(decodeJwtExpiry(token));
        } else {
          expect(auth.accessTokenExpires).toBeNull();
        }
      }),
    );
  });

  test("decodedAccessToken is the payload, or null without a token", () => {
    const auth = AuthStore.create({});
    expect(auth.decodedAccessToken).toBeNull();
    auth.setAccessToken(makeJwt({ exp: 4_000_000_000, sub: 12, scope: ["badge_scanner"] }));
    expect(auth.decodedAccessToken).toEqual({
      exp: 4_000_000_000,
      sub: 12,
      scope: ["badge_scanner"],
    });
  });
});

describe("views", () => {
  // A missing token counts as expired but not as expiring soon, so one view cannot be derived by
  // negating or widening the other.
  test("no access token: expired, logged out, not expiring soon", () => {
    const auth = AuthStore.create({});
    expect(auth.isAccessTokenExpired).toBe(true);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.isAccessTokenExpiringSoon).toBe(false);
    expect(auth.isRefreshTokenExpired).toBe(true);
  });

  // The limit is inclusive: with expiry and now equal to the second, the token is already
  // unusable.
  test("a token whose expiry is now has expired", () => {
    at("2026-08-06T12:00:00Z");
    const auth = AuthStore.create({});
    // The exp claim counts seconds while Date.parse yields milliseconds, hence the division.
    auth.setAccessToken(makeJwt({ exp: Date.parse("2026-08-06T12:00:00Z") / 1000 }));
    expect(auth.isAccessTokenExpired).toBe(true);
    expect(auth.isLoggedIn).toBe(false);
  });

  // The first row has 5 min 29 s left and still counts as soon; the second has exactly 6 minutes
  // left and does not. A limit of exactly 300 seconds would therefore fail the first row. In the
  // last row the token ran out five minutes ago, which must not count as soon.
  test.each([
    ["2026-08-06T12:00:30Z", "2026-08-06T12:05:59Z", true],
    ["2026-08-06T11:59:59Z", "2026-08-06T12:05:59Z", false],
    ["2026-08-06T12:00:00Z", "2026-08-06T12:05:00Z", true],
    ["2026-08-06T12:00:00Z", "2026-08-06T12:04:00Z", true],
    ["2026-08-06T12:00:00Z", "2026-08-06T12:06:00Z", false],
    ["2026-08-06T12:10:00Z", "2026-08-06T12:05:00Z", false],
  ])("now %s, expiry %s: expiring soon %s", (now, expiry, soon) => {
    at(now);
    const auth = AuthStore.create({});
    auth.setAccessToken(makeJwt({ exp: Date.parse(expiry) / 1000 }));
    expect(auth.isAccessTokenExpiringSoon).toBe(soon);
  });

  test("observed views follow the clock for every reader", () => {
    at("2026-08-06T12:00:00Z");
    const auth = AuthStore.create({});
    auth.setAccessToken(makeJwt({ exp: Date.parse("2026-08-06T12:10:00Z") / 1000 }));
    auth.setRefreshToken(makeJwt({ exp: Date.parse("2026-08-06T12:30:00Z") / 1000 }));
    const seen: boolean[] = [];
    // While an autorun observes them, MobX caches computed values, and the system clock is not
    // observable. A view cached that way would go on giving its 12:00 answer to the reads below.
    const stop = autorun(() => {
      seen.push(auth.isLoggedIn, auth.isAccessTokenExpiringSoon, auth.isRefreshTokenExpired);
    });
    const read = () => [
      auth.isLoggedIn,
      auth.isAccessTokenExpired,
      auth.isAccessTokenExpiringSoon,
      auth.isRefreshTokenExpired,
    ];
    try {
      // The access token ends at 12:10 and the refresh token at 12:30. At 12:00 ten minutes are
      // left, at 12:06 four (expiring soon), at 12:20 just the refresh token is valid, and at
      // 12:40 neither is.
      expect(read()).toEqual([true, false, false, false]);
      jest.setSystemTime(new Date("2026-08-06T12:06:00Z"));
      expect(read()).toEqual([true, false, true, false]);
      jest.setSystemTime(new Date("2026-08-06T12:20:00Z"));
      expect(read()).toEqual([false, true, false, false]);
      jest.setSystemTime(new Date("2026-08-06T12:40:00Z"));
      expect(read()).toEqual([false, true, false, true]);
      // A change of the tokens still reaches the observer.
      auth.clearTokens();
      // Each run of the observer pushes three values, so the last three belong to its latest run:
      // logged out, not expiring soon, refresh token expired.
      expect(seen.slice(-3)).toEqual([false, false, true]);
    } finally {
      // Disposes the observer even when an expectation above fails.
      stop();
    }
  });

  test("clearTokens keeps useLocalAuth", () => {
    // The flag is a setting and not part of the session, so clearing has to null the four token
    // fields without resetting the whole store.
    const auth = AuthStore.create({ useLocalAuth: true });
    auth.setAccessToken(makeJwt({ exp: 4_000_000_000 }));
    auth.setRefreshToken(makeJwt({ exp: 4_000_000_000 }));
    auth.clearTokens();
    expect(getSnapshot(auth)).toEqual({
      accessToken: null,
      accessTokenExpires: null,
      refreshToken: null,
      refreshTokenExpires: null,
      useLocalAuth: true,
    });
  });
});
