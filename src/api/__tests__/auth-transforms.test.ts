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
} from "..";

const MINUTE = 60_000;

// The clients keep their request steps for the whole process, as the app does: one store serves
// every test, and each test sets the tokens it needs.
const store: { auth: AuthStoreInstance } = { auth: AuthStore.create({}) };
setupAuthRequestTransforms(store);

const navigation = {
  isReady: () => true,
  navigate: jest.fn(),
  goBack: jest.fn(),
  resetRoot: jest.fn(),
  getRootState: () => undefined,
};
setRootNavigation(navigation as unknown as NavigatorHandle);

let reply: (request: RecordedRequest) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer((request) => reply(request));
  api.setBaseURL(`${server.origin}/api`);
  connectApi.setBaseURL(`${server.origin}/connect/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  navigation.resetRoot.mockClear();
  store.auth = AuthStore.create({});
  reply = () => ({ status: 200, body: { data: {} } });
});

function bearer(request: RecordedRequest): string | undefined {
  return request.headers.authorization;
}

function signIn(accessMs: number, refreshMs = 24 * 60 * MINUTE) {
  const access = jwtExpiringIn(accessMs);
  const refresh = jwtExpiringIn(refreshMs);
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
    expect(bearer(byUrl("/api/first"))).toBe(`Bearer ${access}`);
    expect(bearer(byUrl("/api/second"))).toBe(`Bearer ${access}`);
    expect(bearer(byUrl("/api/third"))).toBe(`Bearer ${renewed}`);
    expect(store.auth.accessToken).toBe(renewed);
  });

  test("an expired access token is never refreshed", async () => {
    signIn(-MINUTE);
    await api.get("/venues");
    expect(server.requests.map((request) => request.url)).toEqual(["/api/venues"]);
  });

  test("an expired refresh token is not used", async () => {
    signIn(4 * MINUTE, -MINUTE);
    await api.get("/venues");
    expect(server.requests.map((request) => request.url)).toEqual(["/api/venues"]);
  });

  test.each<[string, Reply]>([
    ["a dropped connection", "drop"],
    ["a refusal", { status: 403, body: {} }],
    ["a server error", { status: 500, body: {} }],
  ])("after %s nothing changes and the next request tries again", async (_case, failure) => {
    signIn(4 * MINUTE);
    const before = getSnapshot(store.auth);
    reply = (request) => (request.url === "/api/auth/token" ? failure : { status: 200, body: {} });
    const first = await api.get("/one");
    expect(first.ok).toBe(true);
    expect(getSnapshot(store.auth)).toEqual(before);
    await api.get("/two");
    expect(server.requests.filter((request) => request.url === "/api/auth/token")).toHaveLength(2);
  });
});

describe("refreshAccessToken", () => {
  test("yields the body with the new token", async () => {
    reply = () => ({ status: 200, body: { accessToken: "new.token.value" } });
    await expect(refreshAccessToken("r")).resolves.toEqual({ accessToken: "new.token.value" });
  });

  test("403 fails with RefreshTokenInvalidError, other failures with the problem code", async () => {
    reply = () => ({ status: 403, body: {} });
    await expect(refreshAccessToken("r")).rejects.toBeInstanceOf(RefreshTokenInvalidError);
    reply = () => ({ status: 500, body: {} });
    await expect(refreshAccessToken("r")).rejects.toThrow("SERVER_ERROR");
    reply = () => "drop";
    await expect(refreshAccessToken("r")).rejects.not.toBeInstanceOf(RefreshTokenInvalidError);
  });
});

describe("response monitor", () => {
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
