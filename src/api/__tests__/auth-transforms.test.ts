/*
 * Runs the API clients `api` and `connectApi` against a recording HTTP server and checks how
 * requests carry, renew and lose the login tokens. Each test signs in with tokens of a chosen
 * lifetime, sets `reply` to decide the server's answers, sends requests, then looks at what the
 * server recorded, what the auth store holds and whether navigation was reset. The store object,
 * server, clock offset and navigation double are shared by the tests, so `beforeEach` puts them
 * back to a known state before each one. The later groups call `refreshAccessToken` directly and
 * check which refusals send the user to Login.
 */
import { getSnapshot } from "mobx-state-tree";

import { AuthStore, type AuthStoreInstance } from "../../account";
import { setRootNavigation, type NavigatorHandle } from "../../store";
import { jwtExpiringIn } from "../../testing/jwt";
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
} from "../../testing/recording-server";
import {
  api,
  connectApi,
  LOGIN_RESET_STATE,
  refreshAccessToken,
  RefreshTokenInvalidError,
  setupAuthRequestTransforms,
  UNEXPECTED_RESPONSE,
} from "..";
import { waitUntil } from "../../testing/settle";

const MINUTE = 60_000;
const EMAIL = "athlete@demo.games";

// The clients keep their request steps for the whole process, as the app does: one store serves
// every test, and each test sets the tokens it needs.
const store: { auth: AuthStoreInstance; user: { email?: string } } = {
  auth: AuthStore.create({}),
  user: { email: EMAIL },
};
// Called once with the wrapper object, whose `auth` and `user` members are swapped before each
// test. The request steps must therefore read `store.auth` afresh for each request; an instance
// kept from this call would be out of date by the first test.
setupAuthRequestTransforms(store);

// The back-off between failed refreshes is measured on this clock, moved on by the tests.
const realNow = Date.now.bind(Date);
let clockOffset = 0;
// `realNow` is bound before the spy goes in, since a mock that called `Date.now` would call itself
// without end. Real time keeps running under the offset, so the server's delays and the sockets
// work as usual while a test jumps ahead by seconds.
jest.spyOn(Date, "now").mockImplementation(() => realNow() + clockOffset);

const navigation = {
  isReady: () => true,
  navigate: jest.fn(),
  goBack: jest.fn(),
  resetRoot: jest.fn(),
  getRootState: () => undefined,
};
setRootNavigation(navigation as unknown as NavigatorHandle);

/**
 * Read anew at each request, so a test can assign it at any point, even between two requests,
 * without restarting the server.
 */
let reply: (request: RecordedRequest) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  // The arrow function is needed: `reply` is still unassigned when `beforeAll` runs, and passing
  // it directly would hand the server undefined.
  server = await startRecordingServer((request) => reply(request));
  api.setBaseURL(`${server.origin}/api`);
  // Both clients talk to the same server and differ by path, so a single `server.requests` list
  // shows the order of requests across the two.
  connectApi.setBaseURL(`${server.origin}/connect/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so the list the tests read stays the same object.
  server.requests.length = 0;
  navigation.resetRoot.mockClear();
  store.auth = AuthStore.create({});
  store.user = { email: EMAIL };
  clockOffset = 0;
  reply = () => ({ status: 200, body: { data: {} } });
});

function bearer(request: RecordedRequest): string | undefined {
  return request.headers.authorization;
}

function tokenRequests(): RecordedRequest[] {
  return server.requests.filter((request) => request.url === "/api/auth/token");
}

/** A token request that the test answers when it chooses. */
function heldRefresh() {
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns; the empty function only gives the variable a first value. A second release
  // has no effect, as a promise settles once.
  let release: (answer: Reply) => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { answer, release: (next: Reply) => release(next) };
}

/** Requests on both clients, all started at once. */
function manyRequests(count: number) {
  // Even indexes use `api` and odd ones `connectApi`, so 50 requests are 25 on each client. A test
  // that then expects a single token request proves that the clients share one renewal.
  return Promise.all(
    Array.from({ length: count }, (_, i) => (i % 2 ? connectApi : api).get(`/items/${i}`)),
  );
}

// Each session's tokens are distinct, even when two tests sign in within the same second.
let sessions = 0;

/**
 * Lifetimes count from now, and a negative one gives a token that has already expired. The store
 * accepts such a token because its setters only require that the expiry decodes. By default the
 * refresh token lasts 1,440 minutes, one day.
 */
function signIn(accessMs: number, refreshMs = 24 * 60 * MINUTE) {
  sessions += 1;
  const access = jwtExpiringIn(accessMs, { jti: `access-${sessions}` });
  const refresh = jwtExpiringIn(refreshMs, { jti: `refresh-${sessions}` });
  store.auth.setAccessToken(access);
  store.auth.setRefreshToken(refresh);
  return { access, refresh };
}

test("requests carry Accept, the bearer token, and go to both base URLs", async () => {
  const { access } = signIn(60 * MINUTE);
  await api.get("/venues", { isActive: true, userIds: [5, 9] });
  await connectApi.post("/athletes", { a: null, b: undefined });
  const [first, second] = server.requests;
  expect(first.url).toBe("/api/venues?isActive=true&userIds[]=5&userIds[]=9");
  expect(first.headers.accept).toBe("application/json");
  expect(bearer(first)).toBe(`Bearer ${access}`);
  expect(second.url).toBe("/connect/api/athletes");
  // JSON has no undefined, so `b` disappears from the body, while an explicit null is sent.
  expect(JSON.parse(second.body)).toEqual({ a: null });
  expect(second.headers["content-type"]).toContain("application/json");
});

test("no token, no Authorization header", async () => {
  await api.get("/venues");
  expect(bearer(server.requests[0])).toBeUndefined();
});

test("a DELETE may carry a JSON body", async () => {
  await api.delete("/schedules", {}, { data: [{ id: 1 }] });
  expect(server.requests[0].method).toBe("DELETE");
  expect(JSON.parse(server.requests[0].body)).toEqual([{ id: 1 }]);
});

describe("pre-emptive refresh", () => {
  test("two requests started together with 4 minutes left make exactly one refresh", async () => {
    // Four minutes lie inside the store's five-minute renewal window, so the token is still
    // accepted but due for renewal.
    const { access, refresh } = signIn(4 * MINUTE);
    const renewed = jwtExpiringIn(60 * MINUTE);
    reply = (request) =>
      request.url === "/api/auth/token"
        ? { status: 200, body: { accessToken: renewed }, delayMs: 50 }
        : { status: 200, body: { data: [] } };

    await Promise.all([api.get("/first"), api.get("/second")]);
    await api.get("/third");

    const byUrl = (url: string) => server.requests.find((request) => request.url === url)!;
    const refreshes = server.requests.filter((request) => request.url === "/api/auth/token");
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refreshToken: refresh });
    // The second request went out at once, before the refresh answered, with the old token.
    expect(server.requests.indexOf(byUrl("/api/second"))).toBeLessThan(
      server.requests.indexOf(byUrl("/api/first")),
    );
    // The first request waited for the renewal and still carries the old token, which is valid for
    // minutes yet. The renewed one is first used by the third request, started after both had
    // finished.
    expect(bearer(byUrl("/api/first"))).toBe(`Bearer ${access}`);
    expect(bearer(byUrl("/api/second"))).toBe(`Bearer ${access}`);
    expect(bearer(byUrl("/api/third"))).toBe(`Bearer ${renewed}`);
    expect(store.auth.accessToken).toBe(renewed);
  });

  test("a refresh answer with a new refresh token replaces the old one, which the next renewal sends", async () => {
    const { refresh } = signIn(4 * MINUTE);
    const rotated = jwtExpiringIn(600 * MINUTE, { jti: "rotated" });
    // The renewed access token again has just four minutes left, so the second request falls in
    // the window too and has to renew with whichever refresh token is stored by then.
    reply = (request) =>
      request.url === "/api/auth/token"
        ? { status: 200, body: { accessToken: jwtExpiringIn(4 * MINUTE), refreshToken: rotated } }
        : { status: 200, body: { data: [] } };

    await api.get("/first");
    expect(store.auth.refreshToken).toBe(rotated);
    await api.get("/second");

    const sent = tokenRequests().map((request) => JSON.parse(request.body).refreshToken);
    expect(sent).toEqual([refresh, rotated]);
  });

  test("an expired refresh token is not used", async () => {
    signIn(4 * MINUTE, -MINUTE);
    await api.get("/venues");
    expect(server.requests.map((request) => request.url)).toEqual(["/api/venues"]);
  });

  // None of these answers says that the refresh token is bad, so each must count as a passing
  // failure: the session stays and a later request tries again.
  test.each<[string, Reply]>([
    ["a dropped connection", "drop"],
    ["a server error", { status: 500, body: {} }],
    ["a token that does not decode", { status: 200, body: { accessToken: "not-a-jwt" } }],
    ["a page that is not JSON", { status: 200, body: "<html>Wi-Fi</html>", raw: true }],
  ])(
    "after %s the tokens stay, and the next attempt waits longer each time",
    async (_case, failure) => {
      signIn(4 * MINUTE);
      const before = getSnapshot(store.auth);
      reply = (request) =>
        request.url === "/api/auth/token" ? failure : { status: 200, body: {} };

      const first = await api.get("/one");
      // The failed renewal does not fail the request that started it, since the old access token
      // still has about four minutes to run.
      expect(first.ok).toBe(true);
      expect(getSnapshot(store.auth)).toEqual(before);
      // Twenty requests in the renewal window right after the failure ask for no token.
      for (let i = 0; i < 20; i++) await api.get(`/again/${i}`);
      expect(tokenRequests()).toHaveLength(1);

      // The offset is set, not added, so each value counts from the start of the test. The result
      // is the total of token requests so far, not those of this call.
      const attemptsAt = async (offsetMs: number) => {
        clockOffset = offsetMs;
        await api.get("/later");
        return tokenRequests().length;
      };
      // Attempts fail at 0, 5, 15 and 35 seconds, so the waits are 5, 10 and 20 seconds, doubling
      // each time. The checks at 14 and 34 seconds come one second early and must add no attempt.
      expect(await attemptsAt(5_000)).toBe(2);
      expect(await attemptsAt(14_000)).toBe(2);
      expect(await attemptsAt(15_000)).toBe(3);
      expect(await attemptsAt(34_000)).toBe(3);
      expect(await attemptsAt(35_000)).toBe(4);
      expect(getSnapshot(store.auth)).toEqual(before);
      expect(navigation.resetRoot).not.toHaveBeenCalled();
    },
  );

  test("a success after failures renews the token and the next failure waits the shortest time again", async () => {
    signIn(4 * MINUTE);
    let failing = true;
    const renewed = jwtExpiringIn(4 * MINUTE, { jti: "renewed" });
    reply = (request) =>
      request.url !== "/api/auth/token"
        ? { status: 200, body: {} }
        : failing
          ? { status: 500, body: {} }
          : { status: 200, body: { accessToken: renewed } };
    await api.get("/one");
    clockOffset = 5_000;
    await api.get("/two");
    expect(tokenRequests()).toHaveLength(2);
    failing = false;
    clockOffset = 15_000;
    await api.get("/three");
    expect(store.auth.accessToken).toBe(renewed);
    // The token renewed at 15 seconds is itself close to expiry, so the next request renews at
    // once and fails. With the wait back at 5 seconds, the request at 20 seconds makes the fifth
    // attempt; a wait still growing from the earlier failures would have held it back.
    failing = true;
    await api.get("/four");
    clockOffset = 20_000;
    await api.get("/five");
    expect(tokenRequests()).toHaveLength(5);
  });
});

describe("an access token that has already expired", () => {
  test("fifty requests wait for one renewal and all go out with the new token", async () => {
    const { refresh } = signIn(-MINUTE);
    const renewed = jwtExpiringIn(60 * MINUTE, { jti: "renewed" });
    reply = (request) => {
      if (request.url === "/api/auth/token") {
        return { status: 200, body: { accessToken: renewed }, delayMs: 50 };
      }
      // Refuses everything but the renewed token, so a request that left before the renewal
      // finished would show up as a failed response. The 50 ms delay on the token answer gives the
      // others time to pile up.
      return bearer(request) === `Bearer ${renewed}`
        ? { status: 200, body: { data: [] } }
        : { status: 401, body: {} };
    };

    const responses = await manyRequests(50);

    expect(tokenRequests()).toHaveLength(1);
    expect(JSON.parse(tokenRequests()[0].body)).toEqual({ refreshToken: refresh });
    expect(responses.every((response) => response.ok)).toBe(true);
    expect(store.auth.accessToken).toBe(renewed);
    expect(store.auth.isLoggedIn).toBe(true);
    expect(navigation.resetRoot).not.toHaveBeenCalled();
  });

  test.each([401, 403])(
    "a refresh refused with %i ends the session: tokens cleared, one reset to Login",
    async (status) => {
      signIn(-MINUTE);
      reply = (request) =>
        request.url === "/api/auth/token"
          ? { status, body: { code: "invalid_refresh_token" }, delayMs: 20 }
          : { status: 401, body: {} };

      const responses = await manyRequests(50);

      expect(tokenRequests()).toHaveLength(1);
      // After the refusal the waiting requests still go out and get their own 401, so callers
      // receive an ordinary failed response. Those fifty refusals and the refused renewal together
      // must cause a single reset.
      expect(responses.every((response) => response.status === 401)).toBe(true);
      expect(store.auth.accessToken).toBeNull();
      expect(store.auth.refreshToken).toBeNull();
      expect(navigation.resetRoot).toHaveBeenCalledTimes(1);
      expect(navigation.resetRoot).toHaveBeenCalledWith(LOGIN_RESET_STATE);
      // The waiting requests went out without the dead token.
      const others = server.requests.filter((request) => request.url !== "/api/auth/token");
      expect(others.map(bearer)).toEqual(others.map(() => undefined));
    },
  );

  test.each<[string, () => void]>([
    ["the refresh token has expired too", () => signIn(-MINUTE, -MINUTE)],
    [
      "the user is not known",
      () => {
        signIn(-MINUTE);
        store.user = { email: "" };
      },
    ],
  ])(
    "when %s nothing is renewed and fifty refusals reset to Login once",
    async (_case, arrange) => {
      arrange();
      reply = () => ({ status: 401, body: {} });

      await manyRequests(50);

      // With no renewal to try, it is the refused requests themselves that lead to Login, and
      // fifty refusals arriving together count as one.
      expect(tokenRequests()).toHaveLength(0);
      expect(navigation.resetRoot).toHaveBeenCalledTimes(1);
      // A request made after that reset is a new one: its refusal resets again.
      await api.get("/later");
      expect(navigation.resetRoot).toHaveBeenCalledTimes(2);
    },
  );

  test("a refresh that fails for another reason keeps the session and the screen", async () => {
    signIn(-MINUTE);
    const before = getSnapshot(store.auth);
    reply = (request) =>
      request.url === "/api/auth/token" ? { status: 503, body: {} } : { status: 401, body: {} };

    await manyRequests(20);
    for (let i = 0; i < 5; i++) await api.get(`/again/${i}`);

    // The five later requests fall within the wait after the failed renewal, so they add no
    // attempt. Their 401 answers cause no reset either, because the refresh token was never
    // refused and may still work.
    expect(tokenRequests()).toHaveLength(1);
    expect(getSnapshot(store.auth)).toEqual(before);
    expect(navigation.resetRoot).not.toHaveBeenCalled();
  });
});

describe("a refresh answer that comes after the tokens changed", () => {
  // Builds eight rows, two token states by two changes by two answers. The lifetime comes last
  // because the test title prints only the first three values.
  const cases: [string, string, number, number][] = [];
  for (const [state, accessMs] of [
    ["expired", -MINUTE],
    ["expiring soon", 4 * MINUTE],
  ] as const) {
    for (const change of ["a logout", "a new login"]) {
      for (const status of [200, 403]) cases.push([state, change, status, accessMs]);
    }
  }

  test.each(cases)(
    "access token %s, %s during the refresh: its late answer %i is not applied",
    async (_state, change, status, accessMs) => {
      signIn(accessMs);
      const late = jwtExpiringIn(60 * MINUTE, { jti: "late" });
      const held = heldRefresh();
      reply = (request) =>
        request.url === "/api/auth/token" ? held.answer : { status: 200, body: { data: [] } };

      const request = api.get("/venues");
      // Waits until the server has the token request, so the logout or login below surely happens
      // while the renewal is under way and not before it starts.
      await waitUntil(() => tokenRequests().length === 1);
      let expected: { access: string | null; refresh: string | null } = {
        access: null,
        refresh: null,
      };
      if (change === "a logout") {
        store.auth.clearTokens();
      } else {
        const fresh = signIn(60 * MINUTE);
        expected = { access: fresh.access, refresh: fresh.refresh };
      }
      held.release({ status, body: status === 200 ? { accessToken: late } : {} });
      await request;

      expect(store.auth.accessToken).toBe(expected.access);
      expect(store.auth.refreshToken).toBe(expected.refresh);
      expect(store.auth.isLoggedIn).toBe(change === "a new login");
      // Matters most for the 403 after a new login: it refuses the earlier session's refresh token
      // and must not throw the new session out.
      expect(navigation.resetRoot).not.toHaveBeenCalled();
    },
  );

  test("requests that waited for the renewal go out without a token after a logout", async () => {
    signIn(-MINUTE);
    const held = heldRefresh();
    reply = (request) =>
      request.url === "/api/auth/token" ? held.answer : { status: 200, body: { data: [] } };
    const requests = manyRequests(5);
    await waitUntil(() => tokenRequests().length === 1);
    store.auth.clearTokens();
    held.release({ status: 200, body: { accessToken: jwtExpiringIn(60 * MINUTE) } });
    await requests;
    const others = server.requests.filter((request) => request.url !== "/api/auth/token");
    // Checks the number first, as the header comparison below would also pass on an empty list.
    expect(others).toHaveLength(5);
    expect(others.map(bearer)).toEqual(others.map(() => undefined));
  });
});

describe("refreshAccessToken", () => {
  test("yields the body with the new token", async () => {
    // This text has no readable JWT payload, yet the call succeeds: `refreshAccessToken` hands the
    // token on undecoded. Whether it decodes is settled when it is stored, where `setAccessToken`
    // ignores one that does not.
    reply = () => ({ status: 200, body: { accessToken: "new.token.value" } });
    await expect(refreshAccessToken("r")).resolves.toEqual({ accessToken: "new.token.value" });
  });

  test.each([401, 403])("%i fails with RefreshTokenInvalidError", async (status) => {
    reply = () => ({ status, body: {} });
    await expect(refreshAccessToken("r")).rejects.toBeInstanceOf(RefreshTokenInvalidError);
  });

  test.each<[string, Reply]>([
    ["an empty body", { status: 200 }],
    ["a page that is not JSON", { status: 200, body: "<html>Wi-Fi</html>", raw: true }],
    ["no token", { status: 200, body: { data: {} } }],
  ])("an ok answer with %s fails with UNEXPECTED_RESPONSE", async (_case, answer) => {
    reply = () => answer;
    // Given an Error object, `toThrow` compares the message only, not the class.
    await expect(refreshAccessToken("r")).rejects.toThrow(new Error(UNEXPECTED_RESPONSE));
  });

  test("other failures fail with the problem code", async () => {
    reply = () => ({ status: 500, body: {} });
    await expect(refreshAccessToken("r")).rejects.toThrow("SERVER_ERROR");
    reply = () => "drop";
    // A dropped connection may have more than one problem code, so the check is only that it is
    // not taken for a refused refresh token, which would end the session.
    await expect(refreshAccessToken("r")).rejects.not.toBeInstanceOf(RefreshTokenInvalidError);
  });
});

describe("response monitor", () => {
  // A reset needs a 401 or 403 while logged out, on a path other than the login call. A 403 while
  // logged in concerns that one request and leaves the screen alone. In the second row the blanket
  // 401 also answers the renewal that the expired token sets off.
  test.each<[string, () => void, string, number, boolean]>([
    ["logged out, 403 on another path", () => undefined, "/venues", 403, true],
    ["logged out, 401 on another path", () => signIn(-MINUTE), "/users/userinfo", 401, true],
    ["logged out, 401 on the login call", () => undefined, "/auth/login", 401, false],
    ["logged in, 403", () => signIn(60 * MINUTE), "/scanning-sessions", 403, false],
    ["logged out, 404", () => undefined, "/venues", 404, false],
  ])("%s: reset %s", async (_case, arrange, path, status, resets) => {
    arrange();
    reply = () => ({ status, body: { message: "no" } });
    const response = await api.post(path, {});
    expect(response.status).toBe(status);
    if (resets) expect(navigation.resetRoot).toHaveBeenCalledWith(LOGIN_RESET_STATE);
    else expect(navigation.resetRoot).not.toHaveBeenCalled();
  });

  test("the reset puts Login on top of Landing in the onboarding stack", () => {
    // The inner `index: 1` shows Login, with Landing beneath it, so going back from Login leads to
    // Landing.
    expect(LOGIN_RESET_STATE).toEqual({
      index: 0,
      routes: [
        {
          name: "Onboarding",
          state: { index: 1, routes: [{ name: "Landing" }, { name: "Login" }] },
        },
      ],
    });
  });
});
