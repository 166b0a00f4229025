/*
 * Runs the password and biometric logins against a fake back end, a fake secure store and a fake
 * device, and checks three results: what was sent, what the store holds and where the navigation
 * was reset to. The store and the route table are rebuilt before each test, while one fake
 * navigation object is registered for the whole file and only has its calls cleared. A test
 * adjusts routes, device or stored entries first, then runs one login step. The login sequence is
 * tested alone before the steps that add the biometric choice and the navigation on top of it.
 */
import { when } from "mobx";

import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from "../../../account";
import {
  setRootNavigation,
  setupRootStore,
  type NavigatorHandle,
  type RootStore,
} from "../../../store";
import { installFakeKeyValueStorage } from "../../../testing/fake-storage";
import { ceremonyRecord, competitionRecord } from "../../../testing/schedule-records";
import { runLoginSequence } from "../../../app-data";
import {
  logInWithStoredCredentials,
  submitPasswordLogin,
  unlockStoredCredentials,
} from "../login-flow";
import type { FakeLocalAuth } from "../../../testing/fake-local-auth";
import {
  accessToken,
  backEnd,
  refreshToken,
  type Routes,
  userRecord,
  withAppTestBed,
} from "../../../testing/app-harness";

const ANN = { email: "ann@example.com", password: "secret1" };
const ann = userRecord(42, ANN.email);

/**
 * Reports itself ready but holds no state, so the tests look at the calls made to it instead of at
 * a resulting screen.
 */
const navigation = {
  isReady: () => true,
  navigate: jest.fn(),
  goBack: jest.fn(),
  resetRoot: jest.fn(),
  getRootState: () => undefined,
};

const bed = withAppTestBed();
let store: RootStore;
/** Answers by "METHOD path"; everything else is an empty list. */
let routes: Routes;

interface ResetRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: ResetRoute[] };
}

/**
 * The one state the login reset the navigation to, as the focused routes from the root down (with
 * the names of the routes beneath each) and the params of the screen shown.
 */
function resetTarget(): { path: string[][]; params: object | undefined } {
  // Also asserts that the login navigated by exactly one reset and no navigate call, so a test
  // using this helper fails on a second reset.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.resetRoot).toHaveBeenCalledTimes(1);
  const path: string[][] = [];
  let level = navigation.resetRoot.mock.calls[0][0] as ResetRoute["state"];
  let shown: ResetRoute | undefined;
  while (level) {
    // A partial navigation state may leave out its index, and then the last route is the focused
    // one. For the routes Home, LocalAuth without an index, LocalAuth is followed.
    shown = level.routes[level.index ?? level.routes.length - 1];
    path.push(level.routes.map((route) => route.name));
    level = shown.state;
  }
  return { path, params: shown?.params };
}

/**
 * The second level lists Home before LocalAuth, so Home is what lies beneath the opt-in sheet. The
 * sheet receives the password just typed as a param.
 */
const OPT_IN_SHEET = {
  path: [["Home"], ["Home", "LocalAuth"]],
  params: { password: ANN.password },
};
const TUTORIAL = { path: [["Home"], ["Home"], ["HomeDrawerNav", "Tutorial"]], params: undefined };
const HOME_TAB = { path: [["Home"]], params: undefined };

/**
 * The query is cut off, so a test that cares about it has to look at the recorded requests
 * themselves.
 */
function sent(): string[] {
  return bed.server.requests.map((request) => `${request.method} ${request.url.split("?")[0]}`);
}

beforeAll(() => {
  setRootNavigation(navigation as unknown as NavigatorHandle);
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Read at each request, so a test can change a route after this hook has run.
  bed.server.answer((request) => backEnd(routes)(request));
  // A new table for each test keeps a route changed by one test from reaching the next. Paths here
  // have no "/api" prefix, although the recorded requests do.
  routes = {
    "POST /auth/login": { status: 200, body: { accessToken, refreshToken } },
    "GET /users/userinfo": { status: 200, body: { data: ann } },
    "PATCH /users/42": { status: 200, body: { data: ann } },
    "GET /schedules/user/42": {
      status: 200,
      body: { data: { scheduleItems: [], awardCeremonies: [] } },
    },
  };
  // The key-value fake is installed before the store is set up, so that the setup runs against it.
  installFakeKeyValueStorage();
  store = await setupRootStore();
});

describe("runLoginSequence", () => {
  test("stores both tokens and the user, then loads the user's data and sends the push token", async () => {
    store.user.updateUser({ pushToken: "ExponentPushToken[device]" });

    await runLoginSequence(store, ANN);

    expect(store.auth.accessToken).toBe(accessToken);
    expect(store.auth.refreshToken).toBe(refreshToken);
    expect(store.user).toMatchObject({ id: 42, email: ANN.email, experienceType: "athlete" });
    // These two have a fixed order: the tokens come first, then the user record, whose id appears
    // in the later paths.
    expect(sent().slice(0, 2)).toEqual(["POST /api/auth/login", "GET /api/users/userinfo"]);
    // The remaining requests are compared sorted, so the test does not depend on their order. The
    // user's schedule is listed twice because two requests for it are expected.
    expect(sent().slice(2).sort()).toEqual(
      [
        "GET /api/following",
        "GET /api/schedules/user/42",
        "GET /api/schedules/user/42",
        "GET /api/myTrs",
        "GET /api/scheduled-notifications/my-notifications",
        "PATCH /api/users/42",
      ].sort(),
    );
    const push = bed.server.requests.find((request) => request.method === "PATCH");
    expect(JSON.parse(push?.body ?? "{}")).toEqual({ pushToken: "ExponentPushToken[device]" });
    const login = bed.server.requests[0];
    expect(JSON.parse(login.body)).toEqual(ANN);
  });

  test("an athlete's competitions and ceremonies on the schedule are in the store when login resolves", async () => {
    // The registration id is what the competitions request is made with; the default record has
    // null there, and the plain login above sends no such request.
    routes["GET /users/userinfo"] = {
      status: 200,
      body: { data: { ...ann, registrationId: 900 } },
    };
    routes["GET /schedules/user/42"] = {
      status: 200,
      body: { data: { scheduleItems: [], awardCeremonies: [ceremonyRecord(7)] } },
    };
    routes["GET /connect/api/competitions"] = {
      status: 200,
      body: { data: [competitionRecord(11)] },
    };

    await runLoginSequence(store, ANN);

    const competitions = bed.server.requests.filter((r) =>
      r.url.startsWith("/connect/api/competitions"),
    );
    expect(competitions.map((r) => r.url)).toEqual([
      "/connect/api/competitions?registrationId=900",
    ]);
    expect(store.schedules.competitionStore.userCompetitions.size).toBe(1);
    expect(store.schedules.awardCeremonyStore.userCeremonies.size).toBe(1);
  });

  test("a device without a push token tells the back end null", async () => {
    await runLoginSequence(store, ANN);

    const push = bed.server.requests.find((request) => request.method === "PATCH");
    expect(JSON.parse(push?.body ?? "{}")).toEqual({ pushToken: null });
  });

  test("a refused login carries the status and body and stores nothing", async () => {
    routes["POST /auth/login"] = { status: 401, body: { code: "not_verified" } };

    await expect(runLoginSequence(store, ANN)).rejects.toMatchObject({
      status: 401,
      data: { code: "not_verified" },
    });
    expect(store.auth.accessToken).toBeNull();
    // The login request is the only one, so nothing is loaded after a refusal.
    expect(sent()).toEqual(["POST /api/auth/login"]);
  });

  test("one failing load fails the login, lets the others finish and keeps tokens and user", async () => {
    routes["GET /following"] = { status: 500, body: {} };
    // Keeps the notifications reply pending until the test calls release. The login can then be
    // seen to reject on the failed load while another load is still open.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    routes["GET /scheduled-notifications/my-notifications"] = async () => {
      await held;
      return { status: 200, body: { data: [] } };
    };

    await expect(runLoginSequence(store, ANN)).rejects.toThrow("SERVER_ERROR");
    expect(store.auth.accessToken).toBe(accessToken);
    expect(store.user.id).toBe(42);
    // Still false because its reply is held, which shows that the rejection did not wait for the
    // other loads.
    expect(store.notifications.initialized).toBe(false);

    release();
    // Resolves only if the held load still completes and fills the store after the login was
    // rejected; otherwise the test times out.
    await when(() => store.notifications.initialized);
  });
});

describe("submitPasswordLogin", () => {
  test("another address than the stored one resets the biometric choice and offers the opt-in", async () => {
    // The choice starts as true and the stored address is another one, so null afterwards shows a
    // reset and not just a value that was never set.
    store.auth.setUseLocalAuth(true);

    await submitPasswordLogin(store, ANN, "bob@example.com");

    expect(store.auth.useLocalAuth).toBeNull();
    expect(bed.secure.entries.has(USER_PASSWORD_KEY)).toBe(false);
    // Nothing of the login stays beneath the sheet for a back button to return to.
    expect(resetTarget()).toEqual(OPT_IN_SHEET);
  });

  test("a user who declined is asked again after a password login", async () => {
    store.auth.setUseLocalAuth(false);
    // Records an earlier login of user 42, so the opt-in shown here comes from the reset choice
    // and not from this being a first login.
    store.config.addUserLogin(42);

    await submitPasswordLogin(store, ANN, null);

    expect(store.auth.useLocalAuth).toBeNull();
    expect(resetTarget()).toEqual(OPT_IN_SHEET);
  });

  test("the stored address with a new password rewrites both entries and goes to Home", async () => {
    store.auth.setUseLocalAuth(true);
    store.config.addUserLogin(42);
    bed.secure.entries.set(USER_EMAIL_KEY, ANN.email);
    bed.secure.entries.set(USER_PASSWORD_KEY, "old-password");

    // The third argument is the address already stored. It equals the typed one, so the biometric
    // choice is kept and the new password replaces "old-password".
    await submitPasswordLogin(store, { ...ANN, password: "new-password" }, ANN.email);

    expect(store.auth.useLocalAuth).toBe(true);
    expect(bed.secure.entries.get(USER_EMAIL_KEY)).toBe(ANN.email);
    expect(bed.secure.entries.get(USER_PASSWORD_KEY)).toBe("new-password");
    expect(navigation.resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: "Home" }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("the stored address on a device that lost its biometrics writes nothing", async () => {
    store.auth.setUseLocalAuth(true);
    store.config.addUserLogin(42);
    // The choice is still true and the address matches, as in the test above, so the device's
    // level is the only thing left that can stop the write.
    bed.device.level = "secret";

    await submitPasswordLogin(store, ANN, ANN.email);

    expect(bed.secure.entries.has(USER_PASSWORD_KEY)).toBe(false);
  });

  test.each<[string, Partial<FakeLocalAuth>, boolean, ReturnType<typeof resetTarget>]>([
    ["first login without biometrics: the tutorial", { hardware: false }, false, TUTORIAL],
    ["returning user without biometrics: the Home tab", { hardware: false }, true, HOME_TAB],
    ["first login with biometrics: the opt-in", {}, false, OPT_IN_SHEET],
  ])("%s", async (_name, deviceState, returning, target) => {
    Object.assign(bed.device, deviceState);
    if (returning) store.config.addUserLogin(42);

    await submitPasswordLogin(store, ANN, null);

    expect(resetTarget()).toEqual(target);
  });

  test("a failure after the login leaves the biometric choice and the navigation alone", async () => {
    store.auth.setUseLocalAuth(false);
    // This load runs after the tokens and the user are stored, so the login as a whole fails late.
    // The choice must keep its false, because the reset belongs to a login that succeeded.
    routes["GET /myTrs"] = { status: 503, body: {} };

    await expect(submitPasswordLogin(store, ANN, null)).rejects.toThrow();
    expect(store.auth.useLocalAuth).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.resetRoot).not.toHaveBeenCalled();
  });
});

describe("biometric login", () => {
  beforeEach(() => {
    bed.secure.entries.set(USER_EMAIL_KEY, ANN.email);
    bed.secure.entries.set(USER_PASSWORD_KEY, ANN.password);
  });

  test("the credentials are read only after the check passed", async () => {
    bed.device.passes = false;
    // Both entries are present at this point, so the null result comes from the failed check, and
    // the spy shows that the secure store was not even asked.
    const read = jest.spyOn(bed.secure, "getItem");

    await expect(unlockStoredCredentials()).resolves.toBeNull();
    expect(bed.device.prompts).toEqual(["Log in to Games Companion"]);
    expect(read).not.toHaveBeenCalled();
  });

  test("a passed check yields both entries", async () => {
    await expect(unlockStoredCredentials()).resolves.toEqual(ANN);
  });

  test("a missing entry yields nothing", async () => {
    bed.secure.entries.delete(USER_PASSWORD_KEY);

    await expect(unlockStoredCredentials()).resolves.toBeNull();
  });

  test("a user who never finished the tutorial still lands on the Home tab", async () => {
    // No earlier login is recorded for user 42. After a password login without biometrics that
    // leads to the tutorial, but the biometric login goes straight to Home.
    store.auth.setUseLocalAuth(true);

    await logInWithStoredCredentials(store, ANN);

    expect(navigation.resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: "Home" }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
