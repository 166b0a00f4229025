/*
 * Pins what the account functions send and how they read each kind of reply, using a local server
 * that records requests and answers as the test dictates. A test sets the shared reply, makes its
 * call through the api client pointed at that server, then checks either the recorded request or
 * the call's outcome. The recorded requests are cleared before each test but the reply is not, so
 * a test that expects an answer must set its own. The groups go from requests, through good
 * results and 2xx replies with unusable bodies, to outright failures.
 */
import { api, UNEXPECTED_RESPONSE } from "../../api";
import { jwtExpiringIn } from "../../testing/jwt";
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
} from "../../testing/recording-server";
import {
  LoginFailedError,
  claimProfile,
  findRegistration,
  getManyUsers,
  getUserById,
  getUserInfo,
  getUsers,
  logIn,
  logOut,
  registerUser,
  resetPassword,
  updateProfile,
  updatePushToken,
} from "..";

/**
 * Holds the current reply as a function, so that a test can swap it without restarting the server.
 */
let answer: (request: RecordedRequest) => Reply = () => ({ status: 200, body: {} });
let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  // The wrapper looks up the variable on each request. Passing the function itself would tie the
  // server to its initial value, and later changes would have no effect.
  server = await startRecordingServer((request) => answer(request));
  // The origin is known only once the server is up. The /api added here is why the expected URLs
  // below begin with it.
  api.setBaseURL(`${server.origin}/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so any reference to it that the server holds stays good.
  server.requests.length = 0;
});

/**
 * Leaving out the body gives a reply with a status and nothing else, as the 409 test without a
 * body needs.
 */
function answerAll(status: number, body?: unknown): void {
  answer = () => ({ status, body });
}

/**
 * An empty body becomes undefined, because JSON.parse would throw on an empty string; the GET rows
 * expect exactly that. With no request recorded, reading the method throws, so a call that never
 * reached the server cannot pass.
 */
function lastRequest() {
  const request = server.requests[server.requests.length - 1];
  return {
    method: request.method,
    url: request.url,
    body: request.body === "" ? undefined : JSON.parse(request.body),
  };
}

/**
 * The id matters: a user record without one is refused as an unexpected response.
 */
const user = { id: 7, firstName: "Dana", lastName: "Brooks" };

describe("requests on the wire", () => {
  // Each row gives a name, a call, and the method, URL and body expected. The calls are wrapped in
  // functions because the table is built before beforeAll has set the base URL. In the
  // getManyUsers row the ids 3, 1, 2 keep their order and the brackets go out unencoded.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      "registerUser",
      () =>
        registerUser({
          firstName: "A",
          lastName: "B",
          email: "a@b.co",
          password: "secret",
          acceptPolicy: true,
        }),
      "POST",
      "/api/users",
      { firstName: "A", lastName: "B", email: "a@b.co", password: "secret", acceptPolicy: true },
    ],
    [
      "logIn",
      () => logIn({ email: "a@b.co", password: "pw" }),
      "POST",
      "/api/auth/login",
      { email: "a@b.co", password: "pw" },
    ],
    ["logOut", () => logOut("refresh.jwt"), "POST", "/api/auth/logout", { token: "refresh.jwt" }],
    ["getUserInfo", () => getUserInfo(), "GET", "/api/users/userinfo", undefined],
    ["getUserById", () => getUserById(42), "GET", "/api/users/42", undefined],
    [
      "getManyUsers",
      () => getManyUsers([3, 1, 2]),
      "GET",
      "/api/users?userIds[]=3&userIds[]=1&userIds[]=2",
      undefined,
    ],
    [
      "updateProfile",
      () =>
        updateProfile(7, { firstName: "Dana", lastName: "B", avatar: null, pendingAvatar: null }),
      "PATCH",
      "/api/users/7",
      { firstName: "Dana", lastName: "B", avatar: null, pendingAvatar: null },
    ],
    [
      "updatePushToken",
      () => updatePushToken(7, "ExponentPushToken[x]"),
      "PATCH",
      "/api/users/7",
      { pushToken: "ExponentPushToken[x]" },
    ],
    [
      "updatePushToken removing",
      () => updatePushToken(7, null),
      "PATCH",
      "/api/users/7",
      { pushToken: null },
    ],
    [
      "resetPassword",
      () => resetPassword("a@b.co"),
      "POST",
      "/api/users/forgot-password",
      { email: "a@b.co" },
    ],
    [
      "findRegistration",
      () => findRegistration(),
      "GET",
      "/api/users/find-registration",
      undefined,
    ],
    [
      "claimProfile",
      () =>
        claimProfile({ registrationId: 5002, birthDate: "2001-04-17", delegation: "Connecticut" }),
      "POST",
      "/api/users/claim-profile",
      { registrationId: 5002, birthDate: "2001-04-17", delegation: "Connecticut" },
    ],
  ])("%s", async (_name, call, method, url, body) => {
    // This body suits some calls and not others; getUserInfo, for one, rejects a record without an
    // id.
    answerAll(200, { data: {} });
    // Only the request matters here; what the calls make of this body is tested below.
    await call().catch(() => undefined);
    expect(lastRequest()).toEqual({ method, url, body });
  });

  // The query is compared as text, so the order of parameters counts: a search alone comes before
  // limit, but together with a type it follows page. An empty search is left out just like a
  // missing one. In "o'neil & co" the spaces become %20 and the ampersand %26, which keeps it from
  // starting a new parameter, while the apostrophe stays as it is.
  test.each<[string, Parameters<typeof getUsers>, string]>([
    ["no search, no type, page 2", [undefined, 2], "isActive=true&limit=10&page=2"],
    ["a search, no type", ["ann", 1], "isActive=true&search=ann&limit=10&page=1"],
    [
      "a type, no search",
      [undefined, 1, "athlete"],
      "isActive=true&limit=10&page=1&experienceType=athlete",
    ],
    [
      "a search and a type",
      ["ann", 3, "coach"],
      "isActive=true&limit=10&page=3&search=ann&experienceType=coach",
    ],
    ["an empty search and a page size", ["", 1, undefined, 25], "isActive=true&limit=25&page=1"],
    [
      "a search that needs encoding",
      ["o'neil & co", 1],
      "isActive=true&search=o'neil%20%26%20co&limit=10&page=1",
    ],
  ])("getUsers with %s", async (_case, args, query) => {
    // The paging record has to be there even with no users, since getUsers rejects a reply without
    // it.
    answerAll(200, { data: [], _metadata: { page: 1, perPage: 10, totalPages: 0 } });
    await getUsers(...args);
    expect(lastRequest().url).toBe(`/api/users?${query}`);
  });
});

describe("results", () => {
  test("single-user calls yield the body's data", async () => {
    // The record travels inside data, and the three calls must hand it back unwrapped.
    answerAll(200, { data: user });
    await expect(getUserInfo()).resolves.toEqual(user);
    await expect(getUserById(7)).resolves.toEqual(user);
    await expect(updateProfile(7, { firstName: "Dana" })).resolves.toEqual(user);
  });

  test("logIn yields the whole body", async () => {
    // Real JWTs are needed here, because logIn turns down tokens of any other form.
    const tokens = { accessToken: jwtExpiringIn(60_000), refreshToken: jwtExpiringIn(120_000) };
    answerAll(200, tokens);
    await expect(logIn({ email: "a@b.co", password: "pw" })).resolves.toEqual(tokens);
  });

  test("getUsers yields the page's users and its paging record", async () => {
    // The reply's _metadata comes back as meta with its fields untouched. The numbers agree with
    // each other: 25 results at 10 to a page make 3 pages.
    const meta = { page: 2, perPage: 10, totalPages: 3, totalResults: 25 };
    answerAll(200, { data: [user], _metadata: meta });
    await expect(getUsers(undefined, 2)).resolves.toEqual({ users: [user], meta });
  });

  // Unlike getUsers, this call yields the bare list and drops the paging record.
  test("getManyUsers yields the list", async () => {
    answerAll(200, { data: [user], _metadata: { page: 1, perPage: 1, totalPages: 1 } });
    await expect(getManyUsers([7])).resolves.toEqual([user]);
  });
});

// A 2xx status alone does not make a call succeed. A Wi-Fi sign-in page, for example, can answer
// 200 with HTML in place of the API.
describe("ok answers that lack what the call needs", () => {
  const portalPage = "<html><body>Sign in to the Wi-Fi</body></html>";
  // logIn is not in this list because it fails with its own error type; it has a separate table
  // below.
  const calls: [string, () => Promise<unknown>][] = [
    ["getUserInfo", () => getUserInfo()],
    ["getUserById", () => getUserById(7)],
    ["updateProfile", () => updateProfile(7, { firstName: "Dana" })],
    ["getManyUsers", () => getManyUsers([7])],
    ["getUsers", () => getUsers(undefined, 1)],
    ["findRegistration", () => findRegistration()],
    [
      "claimProfile",
      () => claimProfile({ registrationId: 1, birthDate: "2000-01-01", delegation: "X" }),
    ],
    ["resetPassword", () => resetPassword("a@b.co")],
  ];
  const bodies: [string, Reply][] = [
    ["an HTML page", { status: 200, body: portalPage, raw: true }],
    ["an empty body", { status: 200 }],
    ["a body without data", { status: 200, body: { message: "ok" } }],
  ];

  // Pairs each call with each body, 8 calls by 3 bodies, giving 24 tests. The two names come first
  // in the tuple because the title's %s markers take the arguments in order.
  test.each(
    calls.flatMap(([name, call]) =>
      bodies.map(([what, reply]) => [name, what, call, reply] as const),
    ),
  )("%s answered with %s fails with UNEXPECTED_RESPONSE", async (_name, _what, call, reply) => {
    answer = () => reply;
    await expect(call()).rejects.toThrow(new Error(UNEXPECTED_RESPONSE));
  });

  // Here the body is JSON with a data field, but its content has the wrong shape: null, a user
  // without an id, an object where a list belongs, a list without its paging record, matches
  // without delegations, or an empty claim result.
  test.each<[string, unknown, () => Promise<unknown>]>([
    ["getUserInfo", { data: null }, () => getUserInfo()],
    ["getUserInfo", { data: { firstName: "No id" } }, () => getUserInfo()],
    ["getManyUsers", { data: { id: 7 } }, () => getManyUsers([7])],
    ["getUsers", { data: [user] }, () => getUsers(undefined, 1)],
    ["findRegistration", { data: { matches: [] } }, () => findRegistration()],
    [
      "claimProfile",
      { data: {} },
      () => claimProfile({ registrationId: 1, birthDate: "2000-01-01", delegation: "X" }),
    ],
  ])("%s answered %j fails with UNEXPECTED_RESPONSE", async (_name, body, call) => {
    answerAll(200, body);
    await expect(call()).rejects.toThrow(new Error(UNEXPECTED_RESPONSE));
  });

  // Both tokens must be present and be JWTs. The failure keeps status 200, which tells an unusable
  // reply from a refused login.
  test.each<[string, Reply]>([
    ["an HTML page", { status: 200, body: "<html>Sign in to the Wi-Fi</html>", raw: true }],
    ["an empty body", { status: 200 }],
    ["tokens that are no JWTs", { status: 200, body: { accessToken: "a", refreshToken: "b" } }],
    ["only an access token", { status: 200, body: { accessToken: jwtExpiringIn(60_000) } }],
  ])("logIn answered with %s fails with its status and no tokens", async (_what, reply) => {
    answer = () => reply;
    // The catch hands the error on as a value. Should the login succeed, failure would hold the
    // tokens and the instance check would fail.
    const failure = await logIn({ email: "a@b.co", password: "pw" }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(LoginFailedError);
    expect(failure).toMatchObject({ status: 200, message: UNEXPECTED_RESPONSE });
  });
});

describe("failures", () => {
  // These calls report the general code for the status and ignore the description in the body.
  // registerUser and logIn treat failures differently and are tested on their own below.
  test.each([
    ["logOut", () => logOut("t")],
    ["getUserInfo", () => getUserInfo()],
    ["getUserById", () => getUserById(1)],
    ["getManyUsers", () => getManyUsers([1])],
    ["getUsers", () => getUsers(undefined, 1)],
    ["updateProfile", () => updateProfile(1, {})],
    ["updatePushToken", () => updatePushToken(1, null)],
    ["resetPassword", () => resetPassword("a@b.co")],
    ["findRegistration", () => findRegistration()],
    [
      "claimProfile",
      () => claimProfile({ registrationId: 1, birthDate: "2000-01-01", delegation: "X" }),
    ],
  ])("%s fails with the problem code, whatever the body says", async (_name, call) => {
    answerAll(500, { code: "server_error", description: "Something went wrong" });
    await expect(call()).rejects.toThrow(new Error("SERVER_ERROR"));
  });

  // Here the server's description becomes the error message, so the person registering can be told
  // why.
  test("registerUser answered 409 with a description fails with that description", async () => {
    answerAll(409, {
      code: "account_exists",
      description: "An account already exists with this email",
    });
    await expect(
      registerUser({
        firstName: "A",
        lastName: "B",
        email: "a@b.co",
        password: "secret",
        acceptPolicy: true,
      }),
    ).rejects.toThrow(new Error("An account already exists with this email"));
  });

  // Without a description to show, the message falls back to the general code for a 4xx status.
  test("registerUser answered 409 without a body fails with the problem code", async () => {
    answerAll(409);
    await expect(
      registerUser({
        firstName: "A",
        lastName: "B",
        email: "a@b.co",
        password: "secret",
        acceptPolicy: true,
      }),
    ).rejects.toThrow(new Error("CLIENT_ERROR"));
  });

  // The body is kept in data, so a caller can tell not_verified from other 401 answers, while the
  // message stays the general code and not the description.
  test("logIn answered 401 fails with the status and the body", async () => {
    const body = { code: "not_verified", description: "Account not verified." };
    answerAll(401, body);
    const failure = await logIn({ email: "a@b.co", password: "pw" }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(LoginFailedError);
    expect(failure).toMatchObject({ status: 401, data: body, message: "CLIENT_ERROR" });
  });

  test("logIn with no answer fails without a status", async () => {
    // The reply "drop" stands for no HTTP answer at all, so there is no status to report.
    answer = () => "drop";
    const failure = await logIn({ email: "a@b.co", password: "pw" }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(LoginFailedError);
    // The cast only satisfies the compiler; the instance check before it is what proves the type.
    expect((failure as LoginFailedError).status).toBeUndefined();
  });

  // The id becomes part of the URL path, so anything but a whole number is turned away. With
  // "../auth/logout", /api/users/../auth/logout would resolve to /api/auth/logout, a different
  // endpoint. The double cast gets the string past the number type.
  test.each([[Number.NaN], [1.5], ["../auth/logout" as unknown as number]])(
    "a user id %p is refused before any request",
    async (id) => {
      await expect(getUserById(id)).rejects.toThrow("Not a user id");
      await expect(updateProfile(id, { firstName: "x" })).rejects.toThrow("Not a user id");
      await expect(updatePushToken(id, null)).rejects.toThrow("Not a user id");
      // The list was emptied before this test, so a length of zero covers all three calls: the id
      // is checked before anything is sent.
      expect(server.requests).toHaveLength(0);
    },
  );
});
