/*
 * Drives the account functions against a running sandbox server, so the replies come from the
 * server's own handling and not from canned answers. One session is started for the whole run and
 * shared by the tests; the sandbox is reset before each of them. Most tests go through signIn,
 * which stores the tokens in the session's auth holder, and the service calls that follow act as
 * that user. Records read back are also fed through the user store, which checks the path from
 * server record to app state.
 */
import { DEFAULT_DEMO_PASSWORD } from "../../../server/settings";
import { DEMO_CLAIM, demoAccount } from "../../../server/fixtures/demo-accounts";
import { RefreshTokenInvalidError, refreshAccessToken } from "../../api";
import { startSandboxSession } from "../../testing/sandbox-login";
import {
  LoginFailedError,
  UserStore,
  claimProfile,
  findRegistration,
  getManyUsers,
  getUserById,
  getUserInfo,
  getUsers,
  hasScope,
  logIn,
  logOut,
  registerUser,
  resetPassword,
  scopes,
  updateProfile,
  updatePushToken,
  userChangesFromRecord,
} from "..";

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; while the describe bodies
 * run it is still undefined.
 */
let session: Awaited<ReturnType<typeof startSandboxSession>>;

// The 40-second limit replaces Jest's default of five and is longer than the 30 seconds
// startSandbox waits for a child, so a failed start can show its own error before the hook times
// out.
beforeAll(async () => {
  session = await startSandboxSession();
}, 40_000);

// Returning the promise makes Jest wait until the sandbox has stopped.
afterAll(() => session.sandbox.stop());

// Jest runs this before any beforeEach inside a describe, so a sign-in done there comes after the
// reset. A refused reset rejects and fails the test.
beforeEach(() => session.sandbox.control("reset"));

/** Logs in through the service and hands the tokens to the request step, as the login screen does. */
async function signIn(email: string, password = DEFAULT_DEMO_PASSWORD) {
  // A refused login throws here, before the tokens already held are touched.
  const tokens = await logIn({ email, password });
  // The holder outlives a single test, so the previous user's pair is dropped before the new one
  // goes in.
  session.auth.current.clearTokens();
  session.auth.current.setAccessToken(tokens.accessToken);
  session.auth.current.setRefreshToken(tokens.refreshToken);
  return tokens;
}

/**
 * Turns the expected rejection into a value whose status and data a test can inspect. The error
 * handler is the second argument of the same then, so it does not catch the throw from the first:
 * an accepted login still fails the test. With a trailing catch, that error would be returned as
 * if it were the login failure.
 */
function loginFailure(email: string, password: string): Promise<LoginFailedError> {
  return logIn({ email, password }).then(
    () => {
      throw new Error("the login was accepted");
    },
    (error: LoginFailedError) => error,
  );
}

describe("logging in", () => {
  test("the staff account logs in, and its record fills the user store", async () => {
    const staff = demoAccount("staff@demo.games");
    const tokens = await signIn(staff.email);
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });

    // The server's record has a pushToken field of its own, so the store starts with this device's
    // token to show that filling it from the record leaves that token in place.
    const user = UserStore.create({ pushToken: "ExponentPushToken[this-device]" });
    user.setUser(userChangesFromRecord(await getUserInfo()));
    expect(user).toMatchObject({
      id: staff.id,
      firstName: staff.firstName,
      lastName: staff.lastName,
      email: staff.email,
      experienceType: staff.experienceType,
      registrationId: null,
      pushToken: "ExponentPushToken[this-device]",
    });
    // JSON carries dates as text, so a Date here means the value was converted between the reply
    // and the store.
    expect(user.createdAt).toBeInstanceOf(Date);
    expect(hasScope(scopes.scanningSessions, user)).toBe(true);
  });

  test("an account without the scanner scope may not scan", async () => {
    await signIn(demoAccount("coach@demo.games").email);
    const user = UserStore.create({});
    user.setUser(userChangesFromRecord(await getUserInfo()));
    // Checks the order as well as the members; ownUserRecord lists the scopes in their stored
    // order.
    expect(user.scope.map((entry) => entry.scope)).toEqual(["user", "coach"]);
    expect(hasScope(scopes.scanningSessions, user)).toBe(false);
  });

  test("a wrong password fails with 401 and the body kept", async () => {
    const failure = await loginFailure("athlete@demo.games", "not-the-password");
    expect(failure).toBeInstanceOf(LoginFailedError);
    expect(failure.status).toBe(401);
    expect(failure.data).toMatchObject({ code: "invalid_credentials" });
  });

  // The status is the same 401 as for a wrong password, so only the code in the body tells the two
  // cases apart.
  test("an unverified account fails with 401 and the code not_verified", async () => {
    const failure = await loginFailure("unverified@demo.games", DEFAULT_DEMO_PASSWORD);
    expect(failure.status).toBe(401);
    expect(failure.data).toMatchObject({ code: "not_verified" });
  });

  test("after logout the refresh token is refused", async () => {
    const { refreshToken } = await signIn(demoAccount("guest@demo.games").email);
    // Shows that the token works before the logout; otherwise a token that was never valid would
    // also pass the refusal below.
    await expect(refreshAccessToken(refreshToken)).resolves.toBeDefined();
    await logOut(refreshToken);
    await expect(refreshAccessToken(refreshToken)).rejects.toBeInstanceOf(RefreshTokenInvalidError);
  });
});

describe("registering", () => {
  const registration = {
    firstName: "Riley",
    lastName: "Novak",
    email: "riley.novak@example.org",
    password: "longenough",
    passwordConfirm: "longenough",
    acceptPolicy: true,
    experienceType: "guest" as const,
  };

  test("a new account is created and can log in", async () => {
    const created = await registerUser(registration);
    expect(created).toMatchObject({ firstName: "Riley", email: registration.email });
    // Logging in straight away relies on immediate verification, which startSandbox turns on by
    // default; an unverified account would be refused with not_verified.
    await signIn(registration.email, registration.password);
    expect((await getUserInfo()).id).toBe(created.id);
  });

  test("an address that has an account fails with the back end's description", async () => {
    // Given an Error object, toThrow compares the whole message, not a part of it.
    await expect(registerUser({ ...registration, email: "athlete@demo.games" })).rejects.toThrow(
      new Error("An account already exists with this email"),
    );
  });
});

describe("other users", () => {
  // Runs after the reset above, so each test here begins signed in as the athlete.
  beforeEach(() => signIn(demoAccount("athlete@demo.games").email));

  test("getManyUsers yields the listed users", async () => {
    const users = await getManyUsers([3, 4, 5]);
    // Sorting makes the check independent of the order returned. A bare sort compares numbers as
    // text, which is fine for single digits but would put 10 before 3.
    expect(users.map((listed) => listed.id).sort()).toEqual([3, 4, 5]);
    expect(users[0]).toEqual(
      expect.objectContaining({
        firstName: expect.any(String),
        experienceType: expect.any(Object),
      }),
    );
  });

  test("getUserById yields another user's listing record", async () => {
    const coach = demoAccount("coach@demo.games");
    await expect(getUserById(coach.id)).resolves.toMatchObject({
      id: coach.id,
      firstName: coach.firstName,
    });
  });

  test.each<[string, Parameters<typeof getUsers>]>([
    ["no search and no type", [undefined, 1]],
    ["a search", ["rey", 1]],
    ["a type", [undefined, 1, "coach"]],
    ["a search and a type", ["o", 1, "volunteer", 50]],
  ])("getUsers with %s pages the active users that match", async (_case, args) => {
    // The skipped element is the page, which is 1 in each row. The fallback of 10 mirrors the page
    // size getUsers uses when none is given; the last row passes 50 instead.
    const [search, , experienceType, limit = 10] = args;
    const { users, meta } = await getUsers(...args);
    expect(meta).toMatchObject({ page: 1, perPage: limit });
    // An empty list would skip the loop below and prove nothing about the filters.
    expect(users.length).toBeGreaterThan(0);
    expect(users.length).toBeLessThanOrEqual(limit);
    for (const listed of users) {
      if (search) {
        // The name is lowercased but the search is not, so search terms in the table must be
        // written in lower case.
        expect(`${listed.firstName} ${listed.lastName}`.toLowerCase()).toContain(search);
      }
      if (experienceType) expect(listed.experienceType?.typeEnum).toBe(experienceType);
    }
  });

  test("the second page follows the first", async () => {
    const first = await getUsers(undefined, 1, undefined, 3);
    const second = await getUsers(undefined, 2, undefined, 3);
    const firstIds = first.users.map((listed) => listed.id);
    // With three users to a page, no id from page 1 may turn up again on page 2.
    expect(second.users.every((listed) => !firstIds.includes(listed.id))).toBe(true);
    expect(second.meta.page).toBe(2);
  });
});

describe("the signed-in user's own record", () => {
  test("a profile change comes back in the record, and updateUser takes it", async () => {
    const athlete = demoAccount("athlete@demo.games");
    await signIn(athlete.email);
    const user = UserStore.create({});
    user.setUser(userChangesFromRecord(await getUserInfo()));

    const updated = await updateProfile(athlete.id, {
      firstName: "Jordy",
      lastName: athlete.lastName,
    });
    // The reply to the change is enough to update the store; the fetch two lines on then shows
    // that the server kept the new name as well.
    user.updateUser(userChangesFromRecord(updated));
    expect(user.firstName).toBe("Jordy");
    expect((await getUserInfo()).firstName).toBe("Jordy");
  });

  test("the push token is sent and removed", async () => {
    const guest = demoAccount("guest@demo.games");
    await signIn(guest.email);
    // Setting and removing use the same call, with null meaning removal; the test fails if either
    // one rejects.
    await updatePushToken(guest.id, "ExponentPushToken[abc]");
    await updatePushToken(guest.id, null);
  });

  // The guest is signed in but sends the change to the coach's id. CLIENT_ERROR is also the
  // message for a bare 409, so this pins a refusal and not an exact status.
  test("another user's record cannot be changed", async () => {
    await signIn(demoAccount("guest@demo.games").email);
    await expect(
      updateProfile(demoAccount("coach@demo.games").id, { firstName: "X" }),
    ).rejects.toThrow("CLIENT_ERROR");
  });

  test("a password reset is accepted", async () => {
    await expect(resetPassword("athlete@demo.games")).resolves.toBeDefined();
  });
});

describe("claiming an athlete profile", () => {
  test("the unclaimed athlete finds candidates and claims the right one", async () => {
    await signIn(DEMO_CLAIM.email);
    const { matches, delegations } = await findRegistration();
    expect(matches.map((match) => match.registration.id)).toContain(DEMO_CLAIM.registrationId);
    expect(delegations).toContain(DEMO_CLAIM.delegation);

    // A wrong birth date is an ordinary answer with valid false, not a rejection. It is tried
    // first, while the profile is unclaimed, and must not stand in the way of the right claim that
    // follows.
    const wrong = await claimProfile({ ...DEMO_CLAIM, birthDate: "1999-01-01" });
    expect(wrong).toEqual({ valid: false, confirmed: false, previouslyConfirmed: false });

    const claim = {
      registrationId: DEMO_CLAIM.registrationId,
      birthDate: DEMO_CLAIM.birthDate,
      delegation: DEMO_CLAIM.delegation,
    };
    await expect(claimProfile(claim)).resolves.toEqual({
      valid: true,
      confirmed: true,
      previouslyConfirmed: false,
    });
    // Repeating the same claim is accepted and differs by previouslyConfirmed turning true.
    await expect(claimProfile(claim)).resolves.toMatchObject({ previouslyConfirmed: true });
    expect((await getUserInfo()).registrationId).toBe(DEMO_CLAIM.registrationId);
  });
});
