/*
 * Follows user accounts through the API: registering, logging in, editing a profile and linking it
 * to an athlete's registration. The three groups have separate servers, mainly because
 * registration needs `autoVerify` off and the account cases need it on. Within a group the cases
 * share one store, so what one case writes is there for the next. The cases therefore use
 * different accounts or addresses where a leftover would matter, and the claiming cases depend on
 * their order.
 */
import type { FastifyInstance } from "fastify";

import { DEMO_CLAIM } from "../fixtures/demo-accounts";
import { as, login, testServer } from "./support";
import { athleteId } from "../fixtures/ids";

/**
 * A body that passes validation as it stands. Cases spread it and override single members, so a
 * refusal can be put down to the member they changed.
 */
const registration = {
  firstName: "Ada",
  lastName: "Brightwater",
  email: "ada@mail.example",
  password: "secret-pass",
  passwordConfirm: "secret-pass",
  acceptPolicy: true,
  experienceType: "guest",
};

/**
 * Returns the raw response and checks nothing, since many callers expect a refusal.
 */
function register(app: FastifyInstance, payload: object) {
  return app.inject({ method: "POST", url: "/api/users", payload });
}

describe("registration", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    // With `autoVerify` on, the new account could log in at once and the `not_verified` answer
    // would not occur.
    app = await testServer({ autoVerify: false });
  });

  afterAll(() => app.close());

  it("creates an unverified guest that cannot log in yet", async () => {
    // Asks for `coach` but expects `guest` back: the requested experience type is accepted as
    // input, yet the account does not receive it.
    const response = await register(app, { ...registration, experienceType: "coach" });
    expect(response.statusCode).toBe(201);
    expect(response.json().data).toMatchObject({
      email: "ada@mail.example",
      experienceType: { typeEnum: "guest" },
      verified: false,
      hasPendingAvatar: false,
    });
    const loginResponse = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      payload: { email: "ada@mail.example", password: "secret-pass" },
    });
    // The password is the right one, so the code `not_verified` is what tells this 401 from a
    // failed password check.
    expect(loginResponse.statusCode).toBe(401);
    expect(loginResponse.json().code).toBe("not_verified");
  });

  // The second spelling differs only in case, so addresses have to be compared without regard to
  // it.
  it.each(["athlete@demo.games", "ATHLETE@demo.games"])(
    "refuses the existing address %s with 409",
    async (email) => {
      const response = await register(app, { ...registration, email });
      expect(response.statusCode).toBe(409);
      expect(response.json().description).toMatch(/account.*exist/i);
    },
  );

  // Each pattern looks for the name of the offending member in the description. The short password
  // changes its confirmation too, otherwise the mismatch would be a second reason to refuse. A
  // first name of two spaces counts as missing.
  it.each([
    ["no first name", { firstName: "  " }, /firstName/],
    ["a malformed e-mail", { email: "ada-at-mail" }, /email/],
    ["a short password", { password: "12345", passwordConfirm: "12345" }, /password/],
    ["a confirmation that differs", { passwordConfirm: "other-pass" }, /passwordConfirm/],
    ["the policy not accepted", { acceptPolicy: false }, /acceptPolicy/],
    ["an unknown experience type", { experienceType: "wizard" }, /experienceType/],
    ["a number for a name", { lastName: 42 }, /lastName/],
    ["a picture that is not base64", { avatar: "not base64!" }, /avatar/],
    ["an unknown member", { isAdmin: true }, /isAdmin/],
  ])("answers 400 with a description for %s", async (_case, change, message) => {
    const response = await register(app, {
      ...registration,
      email: "bad-input@mail.example",
      ...change,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().description).toMatch(message);
  });

  it("answers 400 for a body that is not an object", async () => {
    // The array holds a valid registration, so only the outer shape is wrong.
    expect((await register(app, [registration])).statusCode).toBe(400);
  });
});

describe("accounts", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer({ autoVerify: true });
  });

  afterAll(() => app.close());

  it("lets a new account log in at once when auto-verify is on", async () => {
    await register(app, { ...registration, email: "quick@mail.example" });
    // `login` throws on anything but a 200, so resolving already proves that the account is
    // usable.
    await expect(login(app, "quick@mail.example", "secret-pass")).resolves.toHaveProperty(
      "refreshToken",
    );
  });

  it("saves profile changes, holds a new picture for approval and serves it", async () => {
    const guest = await login(app, "guest@demo.games");
    // Seven bytes: the first four of the PNG signature and three fillers, sent as `iVBORwECAw==`.
    // It is no complete image, but the start is enough for it to be accepted and served as PNG.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString("base64");
    const response = await as(app, guest, {
      method: "PATCH",
      url: "/api/users/6",
      payload: { firstName: "Christopher", lastName: "Lindqvist", pendingAvatar: picture },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      firstName: "Christopher",
      hasPendingAvatar: true,
    });
    const image = await as(app, guest, { method: "GET", url: "/api/avatars/pending/6?t=1" });
    expect(image.headers["content-type"]).toBe("image/png");
    // Comparing the leading bytes shows that the base64 text was decoded before it was served, not
    // passed on as text.
    expect(image.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it("removes both pictures when both are sent as null", async () => {
    const honored = await login(app, "honored@demo.games");
    // Null is an instruction to remove, unlike leaving the member out, as the push token case
    // below does for both pictures.
    const response = await as(app, honored, {
      method: "PATCH",
      url: "/api/users/5",
      payload: { firstName: "Eleanor", lastName: "Whitfield", avatar: null, pendingAvatar: null },
    });
    expect(response.json().data).toMatchObject({ hasAvatar: false, hasPendingAvatar: false });
    expect(
      (await as(app, honored, { method: "GET", url: "/api/avatars/pending/5" })).statusCode,
    ).toBe(404);
  });

  it("stores and clears the push token without touching the profile time", async () => {
    const coach = await login(app, "coach@demo.games");
    // Read before the change, so the later comparison uses the server's own `updatedAt` and needs
    // no fixed time.
    const before = (await as(app, coach, { method: "GET", url: "/api/users/userinfo" })).json()
      .data;
    const set = await as(app, coach, {
      method: "PATCH",
      url: "/api/users/3",
      payload: { pushToken: "push-token-1" },
    });
    expect(set.json().data).toMatchObject({
      pushToken: "push-token-1",
      updatedAt: before.updatedAt,
    });
    const cleared = await as(app, coach, {
      method: "PATCH",
      url: "/api/users/3",
      payload: { pushToken: null },
    });
    expect(cleared.json().data.pushToken).toBeNull();
  });

  // The last row shows that `resetRegistrationId` is a command and not a flag to store: `true`
  // unlinks the athlete, as tested further down, and `false` is refused rather than ignored.
  it.each([
    ["an empty first name", { firstName: "" }],
    ["a wrong type", { pushToken: 12 }],
    ["an e-mail change", { email: "new@mail.example" }],
    ["resetRegistrationId false", { resetRegistrationId: false }],
  ])("refuses %s with 400", async (_case, payload) => {
    const coach = await login(app, "coach@demo.games");
    expect(
      (await as(app, coach, { method: "PATCH", url: "/api/users/3", payload })).statusCode,
    ).toBe(400);
  });

  it("answers 404 for an unknown user and 400 for an id that is not a number", async () => {
    const coach = await login(app, "coach@demo.games");
    // Two different failures: 999999 is a well-formed id without a user, while `abc` cannot be an
    // id and is refused as bad input.
    expect((await as(app, coach, { method: "GET", url: "/api/users/999999" })).statusCode).toBe(
      404,
    );
    expect((await as(app, coach, { method: "GET", url: "/api/users/abc" })).statusCode).toBe(400);
  });

  it("answers a password reset alike for known and unknown addresses", async () => {
    for (const email of ["athlete@demo.games", "nobody@mail.example"]) {
      const response = await app.inject({
        method: "POST",
        url: "/api/users/forgot-password",
        payload: { email },
      });
      // The whole body is compared, so any extra member for one of the two addresses would fail
      // the case. The answer must not reveal which address has an account.
      expect(response.json()).toEqual({ data: { sent: true } });
    }
  });
});

describe("claiming an athlete profile", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });

  afterAll(() => app.close());

  it("offers the candidates with their match flags and the delegations", async () => {
    const newAthlete = await login(app, DEMO_CLAIM.email);
    const { data } = (
      await as(app, newAthlete, { method: "GET", url: "/api/users/find-registration" })
    ).json();
    // Turns the list into a map from registration id to [name, exact name, e-mail], which makes
    // the comparison independent of the order of the matches. Athlete 3, for example, matches by
    // name only loosely and not by e-mail: [true, false, false]. A fourth candidate would fail the
    // comparison too.
    const flags = Object.fromEntries(
      data.matches.map(
        (match: {
          registration: { id: number };
          nameMatch: boolean;
          exactNameMatch: boolean;
          emailMatch: boolean;
        }) => [match.registration.id, [match.nameMatch, match.exactNameMatch, match.emailMatch]],
      ),
    );
    expect(flags).toEqual({
      [athleteId(2)]: [true, true, true],
      [athleteId(3)]: [true, false, false],
      [athleteId(4)]: [true, true, false],
    });
    // The birth date is part of the proof that `claim-profile` asks for, so the list of candidates
    // must not give it away.
    expect(data.matches[0].registration).not.toHaveProperty("birthDate");
    expect(data.delegations).toContain(DEMO_CLAIM.delegation);
  });

  it("claims with the right proof, then reports it as previously confirmed", async () => {
    const newAthlete = await login(app, DEMO_CLAIM.email);
    const claim = (body: object) =>
      as(app, newAthlete, { method: "POST", url: "/api/users/claim-profile", payload: body });
    const proof = {
      registrationId: DEMO_CLAIM.registrationId,
      birthDate: DEMO_CLAIM.birthDate,
      delegation: DEMO_CLAIM.delegation,
    };

    // The three claims have to run in this order. A wrong birth date is answered as not valid and
    // leaves the record open, the right proof then links it, and the same proof once more is still
    // valid but confirms nothing new.
    expect((await claim({ ...proof, birthDate: "2001-04-18" })).json().data).toEqual({
      valid: false,
      confirmed: false,
      previouslyConfirmed: false,
    });
    expect((await claim(proof)).json().data).toEqual({
      valid: true,
      confirmed: true,
      previouslyConfirmed: false,
    });
    // Reads the account back, so the link is seen to be stored and not merely reported by the
    // claim.
    expect(
      (await as(app, newAthlete, { method: "GET", url: "/api/users/userinfo" })).json().data
        .registrationId,
    ).toBe(DEMO_CLAIM.registrationId);
    expect((await claim(proof)).json().data).toEqual({
      valid: true,
      confirmed: false,
      previouslyConfirmed: true,
    });
  });

  it("refuses a record that is not among the caller's candidates with 403", async () => {
    const coach = await login(app, "coach@demo.games");
    const response = await as(app, coach, {
      method: "POST",
      url: "/api/users/claim-profile",
      payload: { registrationId: athleteId(1), birthDate: "1999-09-02", delegation: "Connecticut" },
    });
    // A wrong proof for a candidate gets an ordinary answer with `valid: false`; a record outside
    // the caller's candidates is refused outright.
    expect(response.statusCode).toBe(403);
  });

  it("unlinks with resetRegistrationId", async () => {
    const athlete = await login(app, "athlete@demo.games");
    const response = await as(app, athlete, {
      method: "PATCH",
      url: "/api/users/1",
      payload: { resetRegistrationId: true },
    });
    expect(response.json().data.registrationId).toBeNull();
  });
});
