/*
 * Runs the sandbox over HTTP and checks what it refuses and what it keeps back: profile claims,
 * attempt limits, ended sessions, e-mail addresses in answers, test controls and pictures. One
 * shared sandbox is reset before each test, so a test can count its attempts from zero. Tests that
 * need other settings or a restart start their own instance and stop it in a `finally`. The
 * helpers send claims, logins and sign-ups, and `expectTooMany` checks the shape that the refusals
 * over a limit share.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DEMO_CLAIM } from "../fixtures/demo-accounts";
import { athleteId } from "../fixtures/ids";
import { startSandbox, type RunningSandbox } from "../testing/start-sandbox";
import { call, logIn, type Answer, type Session } from "./http";

interface ErrorBody {
  code: string;
  description: string;
}

/**
 * A wrong proof is not an HTTP error: it answers 200 with `valid` false, so tests must look at the
 * body. `previouslyConfirmed` is true when the caller claims a record already confirmed for them.
 */
interface ClaimAnswer {
  data: { valid: boolean; confirmed: boolean; previouslyConfirmed: boolean };
}

// Several tests run dozens of scrypt-checked logins, slow on a busy machine.
jest.setTimeout(30_000);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
}, 40_000);

afterAll(() => sandbox.stop());

// The limits count per client, and all tests here share one client. Without the reset, failed
// logins from one test would use up the allowance of the next. Returning the promise makes Jest
// wait for it.
beforeEach(() => sandbox.control("reset"));

/**
 * The full set of values that confirms the demo record. Tests spread it and replace one field, so
 * a refusal can be traced to that field.
 */
const proof = {
  registrationId: DEMO_CLAIM.registrationId,
  birthDate: DEMO_CLAIM.birthDate,
  delegation: DEMO_CLAIM.delegation,
};

function claim(session: Session, body: object): Promise<Answer> {
  return call(sandbox, "/api/users/claim-profile", { body, token: session.accessToken });
}

function wrongLogin(email: string): Promise<Answer> {
  return call(sandbox, "/api/auth/login", { body: { email, password: "not-the-password" } });
}

/**
 * The default name matters: it gives a new account the same candidates as the demo claim account,
 * which the test of counts per record depends on.
 */
async function signUp(email: string, firstName = "Sam", lastName = "Okafor"): Promise<Answer> {
  return call(sandbox, "/api/users", {
    body: { firstName, lastName, email, password: "secret-pass", acceptPolicy: true },
  });
}

/**
 * Several limits can refuse the same request, so the wording is what tells which of them did.
 * `retry-after` must be a plain whole number, not a date.
 */
function expectTooMany(answer: Answer, wording: RegExp): void {
  expect(answer.status).toBe(429);
  expect(answer.headers["retry-after"]).toMatch(/^\d+$/);
  const body = answer.json<ErrorBody>();
  expect(body.code).toBe("too_many_requests");
  expect(body.description).toMatch(wording);
  expect(body.description).toMatch(/try again in \d+ minutes?/);
}

describe("claiming an athlete profile", () => {
  it("refuses a record that is not among the caller's candidates, even with the right proof", async () => {
    const guest = await logIn(sandbox, "guest@demo.games");
    // The proof is right in every field, so the 403 can only come from the guest not having this
    // record among their candidates.
    const takeover = await claim(guest, proof);
    expect(takeover.status).toBe(403);
    expect(takeover.json<ErrorBody>().description).toMatch(/matches your name or e-mail/);

    const owner = await logIn(sandbox, DEMO_CLAIM.email);
    // The owner can still claim afterwards, so the refused attempt neither bound the record to the
    // guest nor closed it.
    expect((await claim(owner, proof)).json<ClaimAnswer>().data.confirmed).toBe(true);
  });

  it("answers a wrong birth date and a wrong delegation alike", async () => {
    const owner = await logIn(sandbox, DEMO_CLAIM.email);
    const wrongDate = await claim(owner, { ...proof, birthDate: "2001-04-18" });
    const wrongDelegation = await claim(owner, { ...proof, delegation: "Ohio" });
    expect(wrongDate.status).toBe(wrongDelegation.status);
    // The raw bytes are compared, not selected fields, so any difference that told the caller
    // which value was wrong would fail.
    expect(wrongDate.raw.toString()).toBe(wrongDelegation.raw.toString());
  });

  it("stops guessing after five failures per account, then refuses even the right proof", async () => {
    const owner = await logIn(sandbox, DEMO_CLAIM.email);
    // Five different dates, 1990-01-01 to 1990-01-05, are each answered as wrong; the sixth guess
    // below is the first to be refused.
    for (let day = 1; day <= 5; day++) {
      const guess = await claim(owner, { ...proof, birthDate: `1990-01-0${day}` });
      expect(guess.json<ClaimAnswer>().data.valid).toBe(false);
    }
    expectTooMany(await claim(owner, { ...proof, birthDate: "1990-01-06" }), /claim a profile/);
    // The limit is applied before the proof is judged. Otherwise a caller could go on guessing and
    // still learn when a guess was right.
    expectTooMany(await claim(owner, proof), /claim a profile/);
  });

  it("counts failures per record across accounts, and leaves other records open", async () => {
    const first = await logIn(sandbox, DEMO_CLAIM.email);
    // These five failures belong to the first account. The second has made none when it tries, so
    // its refusal must come from the count kept for the record.
    for (let day = 1; day <= 5; day++)
      await claim(first, { ...proof, birthDate: `1990-02-0${day}` });
    // A second account with the same name has the same candidates.
    expect((await signUp("sam.again@mail.example")).status).toBe(201);
    const second = await logIn(sandbox, "sam.again@mail.example", "secret-pass");
    expectTooMany(await claim(second, proof), /claim a profile/);
    // The proof does not fit this other candidate, so `valid` is false, but the status of 200
    // rather than 429 shows that its own count is still open.
    const otherRecord = await claim(second, { ...proof, registrationId: athleteId(4) });
    expect(otherRecord.status).toBe(200);
    expect(otherRecord.json<ClaimAnswer>().data.valid).toBe(false);
  });

  it("starts the counts afresh after a success gives the attempt back", async () => {
    const owner = await logIn(sandbox, DEMO_CLAIM.email);
    // Four failures stay one short of the limit, and the success is the fifth attempt. If these
    // still counted, the second claim below would be the sixth and be refused.
    for (let day = 1; day <= 4; day++)
      await claim(owner, { ...proof, birthDate: `1990-03-0${day}` });
    expect((await claim(owner, proof)).json<ClaimAnswer>().data.confirmed).toBe(true);
    expect((await claim(owner, proof)).json<ClaimAnswer>().data.previouslyConfirmed).toBe(true);
  });
});

describe("login, sign-up and password reset limits", () => {
  it("stops wrong passwords for one address at the limit, the right one included", async () => {
    for (let attempt = 1; attempt <= 10; attempt++)
      expect((await wrongLogin("athlete@demo.games")).status).toBe(401);
    // The eleventh attempt is the first refused. Its different capitals show that the count
    // ignores case; a count per exact spelling would start again at one.
    expectTooMany(await wrongLogin("ATHLETE@demo.games"), /failed logins for this address/);
    const right = await call(sandbox, "/api/auth/login", {
      body: { email: "athlete@demo.games", password: "games2024" },
    });
    // Even the right password gets 429 now, so the answer does not reveal that it is right.
    expect(right.status).toBe(429);
  });

  it("counts an unknown address like a known one", async () => {
    // An address without an account gets the same code and the same limit as a known one, so
    // neither shows whether the account exists.
    for (let attempt = 1; attempt <= 10; attempt++)
      expect((await wrongLogin("nobody@mail.example")).json<ErrorBody>().code).toBe(
        "invalid_credentials",
      );
    expectTooMany(await wrongLogin("nobody@mail.example"), /failed logins for this address/);
  });

  it("does not count successful logins", async () => {
    // Twelve is above the limit of ten, so if successful logins counted, the wrong password below
    // would get 429 instead of 401.
    for (let attempt = 1; attempt <= 12; attempt++) await logIn(sandbox, "coach@demo.games");
    expect((await wrongLogin("coach@demo.games")).status).toBe(401);
  });

  it("limits failed logins per client across addresses", async () => {
    // Each address fails only once, far below the ten allowed per address, so the refusal of the
    // 51st attempt comes from the count per client. The full stop in the pattern tells this
    // wording from "failed logins for this address".
    for (let attempt = 1; attempt <= 50; attempt++)
      expect((await wrongLogin(`spray${attempt}@mail.example`)).status).toBe(401);
    expectTooMany(await wrongLogin("fresh@mail.example"), /failed logins\./);
  });

  it("limits sign-ups per address and per client", async () => {
    expect((await signUp("twice@mail.example")).status).toBe(201);
    // Attempts 2 to 5 fail because the address is taken, yet they count, so the sixth is refused.
    for (let attempt = 2; attempt <= 5; attempt++)
      expect((await signUp("twice@mail.example")).status).toBe(409);
    expectTooMany(await signUp("twice@mail.example"), /sign-ups with this address/);
    // Numbering goes on at 7 because the refused sixth attempt counts for the client too: 6
    // attempts plus these 14 make 20, and the next one is refused although its address is new.
    for (let attempt = 7; attempt <= 20; attempt++)
      expect((await signUp(`new${attempt}@mail.example`)).status).toBe(201);
    expectTooMany(await signUp("one-more@mail.example"), /sign-ups\./);
  });

  it("limits password resets per address", async () => {
    const reset = () =>
      call(sandbox, "/api/users/forgot-password", { body: { email: "guest@demo.games" } });
    // Three resets pass and the fourth is refused.
    for (let attempt = 1; attempt <= 3; attempt++) expect((await reset()).status).toBe(200);
    expectTooMany(await reset(), /password resets for this address/);
  });
});

describe("sessions", () => {
  const refresh = (refreshToken: string) =>
    call(sandbox, "/api/auth/token", { body: { refreshToken } });
  const userInfo = (accessToken: string) =>
    call(sandbox, "/api/users/userinfo", { token: accessToken });

  it("end at logout: the refresh token is refused and the access token stops working", async () => {
    const session = await logIn(sandbox, "guest@demo.games");
    const logout = await call(sandbox, "/api/auth/logout", {
      body: { token: session.refreshToken },
    });
    expect(logout.status).toBe(200);
    expect((await refresh(session.refreshToken)).status).toBe(403);
    // The access token was issued moments ago, so the server must look up the session and not rely
    // on the token's expiry.
    expect((await userInfo(session.accessToken)).status).toBe(401);
  });

  // Logs in and spends the first refresh token once. It returns both pairs, with the second known
  // to work, so that a later refusal must come from what the test does next.
  async function rotated() {
    const first = await logIn(sandbox, "guest@demo.games");
    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    const second = renewed.json<Session>();
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await userInfo(second.accessToken)).status).toBe(200);
    return { first, second };
  }

  it("rotate the refresh token; the one just spent, shown again at once, gets the same pair", async () => {
    const { first, second } = await rotated();
    const repeated = await refresh(first.refreshToken);
    expect(repeated.status).toBe(200);
    // The same pair comes back, not a third one, so a client that lost the first answer can ask
    // again without splitting the session.
    expect(repeated.json<Session>()).toEqual(second);
    // Repeating the spent token must not have ended the session, so both tokens of the second pair
    // still work.
    expect((await userInfo(second.accessToken)).status).toBe(200);
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  // Each case supplies a step to run between the rotation and the reuse. An offset of 31 seconds
  // is one past the default grace of 30; the other case spends the second refresh token while the
  // grace still runs.
  it.each([
    ["after the grace period", async () => sandbox.control("clock", { offsetSeconds: 31 })],
    [
      "once the pair it bought has been used",
      async (second: Session) => expect((await refresh(second.refreshToken)).status).toBe(200),
    ],
  ])("a spent refresh token shown again %s ends the whole session", async (_case, meanwhile) => {
    const { first, second } = await rotated();
    await meanwhile(second);
    expect((await refresh(first.refreshToken)).status).toBe(403);
    // This also holds in the case where the second token was already spent: within the grace it
    // would get its pair again if the session were alive, so the 403 shows that the session has
    // ended.
    expect((await refresh(second.refreshToken)).status).toBe(403);
    expect((await userInfo(second.accessToken)).status).toBe(401);
    // Another session of the same account is not affected.
    expect((await userInfo((await logIn(sandbox, "guest@demo.games")).accessToken)).status).toBe(
      200,
    );
  });

  it("end with a reset: an old token is refused though its signature and expiry hold", async () => {
    const session = await logIn(sandbox, "athlete@demo.games");
    // The reset comes after the login, so the session is gone from the server's data while the
    // client still holds its tokens.
    await sandbox.control("reset");
    expect((await userInfo(session.accessToken)).status).toBe(401);
    expect((await refresh(session.refreshToken)).status).toBe(403);
  });
});

describe("sessions across restarts with a fixed signing secret", () => {
  // Both runs sign with the same secret, so tokens from the first still verify in the second. What
  // decides is whether the database still has the session.
  const secret = { SANDBOX_JWT_SECRET: "a-fixed-secret-for-the-restart-test" };
  let folder: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "sandbox-db-"));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The first instance is stopped before the second starts, so the two never use one database file
  // at once. The caller owns the returned instance and must stop it.
  async function sessionThenRestart(env: Record<string, string>) {
    const before = await startSandbox({ ...secret, ...env });
    const session = await logIn(before, "athlete@demo.games");
    await before.stop();
    return { session, after: await startSandbox({ ...secret, ...env }) };
  }

  it("are refused by a fresh in-memory database", async () => {
    // With no database file in the settings, the second start has an empty store, and a correctly
    // signed token finds no session.
    const { session, after } = await sessionThenRestart({});
    try {
      expect(
        (await call(after, "/api/users/userinfo", { token: session.accessToken })).status,
      ).toBe(401);
    } finally {
      await after.stop();
    }
  }, 60_000);

  it("go on with the same database file", async () => {
    // The same environment goes to both starts, so the second opens the file that the first wrote
    // and finds the session there.
    const { session, after } = await sessionThenRestart({
      SANDBOX_DB_FILE: join(folder, "state.sqlite"),
    });
    try {
      expect(
        (await call(after, "/api/users/userinfo", { token: session.accessToken })).status,
      ).toBe(200);
    } finally {
      await after.stop();
    }
  }, 60_000);
});

/** Every e-mail-like text in an answer, the caller's own address taken out. */
function addressesIn(answer: Answer, ownAddress: string): string[] {
  // An error answer would hold no addresses and pass for the wrong reason, so success is required
  // first.
  expect(answer.status).toBe(200);
  const text = answer.raw.toString("utf8").replaceAll(ownAddress, "");
  // The pattern takes any run around an @ without quotes or spaces, wider than a valid address, so
  // odd forms are caught too. `match` gives null when nothing fits, hence the empty array.
  return text.match(/[^"\s]*@[^"\s]*/g) ?? [];
}

/**
 * The path must already have a query string, because the page is added with `&`. Page one tells
 * how many pages there are; with one page or none the loop does not run.
 */
async function everyPage(path: string, session: Session): Promise<Answer[]> {
  const first = await call(sandbox, `${path}&page=1`, { token: session.accessToken });
  const { totalPages } = first.json<{ _metadata: { totalPages: number } }>()._metadata;
  const rest = [];
  for (let page = 2; page <= totalPages; page++)
    rest.push(await call(sandbox, `${path}&page=${page}`, { token: session.accessToken }));
  return [first, ...rest];
}

describe("records of other people", () => {
  it.each([
    ["coach@demo.games", "/api/users?isActive=true&limit=100", true],
    ["coach@demo.games", "/connect/api/athletes?limit=100", true],
    ["coach@demo.games", "/api/users/4", false],
    ["coach@demo.games", "/api/users?userIds[]=1&userIds[]=2&userIds[]=10", false],
    ["coach@demo.games", "/api/following", false],
    ["athlete@demo.games", "/api/cheers/sent-cheers?userId=1", false],
    ["newathlete@demo.games", "/api/users/find-registration", false],
    ["staff@demo.games", "/api/scanning-sessions?isActive=true&limit=100", true],
    ["athlete@demo.games", `/connect/api/competitions?registrationId=${athleteId(1)}`, false],
    ["athlete@demo.games", "/api/scheduled-notifications/my-notifications", false],
  ])("as %s, %s holds no e-mail address", async (email, path, paged) => {
    const session = await logIn(sandbox, email);
    const answers = paged
      ? await everyPage(path, session)
      : [await call(sandbox, path, { token: session.accessToken })];
    // Comparing the found addresses with an empty list, rather than a count with zero, makes a
    // failure print what leaked.
    expect(answers.flatMap((answer) => addressesIn(answer, email))).toEqual([]);
  });

  it("leave out the sender's address from a cheer sent by a claimed athlete", async () => {
    const athlete = await logIn(sandbox, "athlete@demo.games");
    const sent = await call(sandbox, "/api/cheers/sent-cheers", {
      body: [{ to: athleteId(42), cheerId: 1 }],
      token: athlete.accessToken,
    });
    // This first makes sure that the cheer carries the athlete's own registration, the place where
    // an address could appear. Without it, an answer that left out the sender would pass.
    expect(
      sent.json<{ data: { sentFromRegistration: object }[] }>().data[0].sentFromRegistration,
    ).toMatchObject({ id: athleteId(1) });
    expect(addressesIn(sent, "athlete@demo.games")).toEqual([]);
    const followed = await call(sandbox, `/api/following/${athleteId(42)}`, {
      method: "POST",
      token: athlete.accessToken,
    });
    expect(addressesIn(followed, "athlete@demo.games")).toEqual([]);
  });

  it("tell the claim screen whether a candidate has an address, and show only the caller's own", async () => {
    const owner = await logIn(sandbox, DEMO_CLAIM.email);
    const { matches } = (
      await call(sandbox, "/api/users/find-registration", { token: owner.accessToken })
    ).json<{
      data: {
        matches: { registration: { id: number; hasEmail: boolean; email?: string } }[];
      };
    }>().data;
    // Keyed by id, so the checks do not depend on the order of the matches; a missing candidate
    // gives undefined and fails the next line.
    const byId = new Map(matches.map((match) => [match.registration.id, match.registration]));
    expect(byId.get(athleteId(2))).toMatchObject({ hasEmail: true, email: DEMO_CLAIM.email });
    expect(byId.get(athleteId(4))).toMatchObject({ hasEmail: true });
    // `hasEmail` is true for this candidate, so an address exists and has been held back, not
    // merely left unset.
    expect(byId.get(athleteId(4))).not.toHaveProperty("email");
  });
});

describe("test controls", () => {
  // Browsers send the literal text "null" as the origin of a page without one of its own, such as
  // a sandboxed frame, so it must not be taken for a missing header.
  it.each([
    ["another site's page", "https://attacker.example"],
    ["a sandboxed page", "null"],
  ])("refuse a request from %s", async (_case, origin) => {
    const minted = await call(sandbox, "/__test/tokens", {
      body: { email: "staff@demo.games" },
      headers: { origin },
    });
    expect(minted.status).toBe(403);
    expect(minted.raw.toString()).not.toContain("accessToken");
    // A preflight is matched by a catch-all route, so the address asked for (however escaped) tells.
    for (const address of ["/__test/tokens", "/%5F_test/tokens"]) {
      // `%5F` is an escaped underscore, so the second address is the first written differently,
      // and a plain comparison of the text would miss it.
      const preflight = await call(sandbox, address, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-method": "POST" },
      });
      // Without this header a browser does not let the page send the real request.
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });

  // A page served from this machine counts as local under either host name and on any of these
  // ports, though its origin is not the sandbox's own.
  it.each(["http://127.0.0.1:8081", "http://localhost:19006"])(
    "answer a page of this machine at %s",
    async (origin) => {
      const minted = await call(sandbox, "/__test/tokens", {
        body: { email: "staff@demo.games" },
        headers: { origin },
      });
      expect(minted.status).toBe(200);
    },
  );

  it("do not exist when the setting is off", async () => {
    const plain = await startSandbox({ SANDBOX_TEST_CONTROLS: "0" });
    try {
      const minted = await call(plain, "/__test/tokens", { body: { email: "staff@demo.games" } });
      // 404 rather than 403: with the setting off the route is not there at all, whoever asks.
      expect(minted.status).toBe(404);
    } finally {
      await plain.stop();
    }
  }, 40_000);
});

describe("profile pictures and site addresses", () => {
  // Kept as base64, the form in which it is sent, so the served bytes can be encoded and compared
  // with the same string.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]).toString("base64");

  it("hold a new avatar sent through a profile update for approval", async () => {
    const guest = await logIn(sandbox, "guest@demo.games");
    const updated = await call(sandbox, "/api/users/6", {
      method: "PATCH",
      body: { avatar: picture },
      token: guest.accessToken,
    });
    // The picture was sent as `avatar`, yet it ends up pending, so a client cannot skip approval
    // by choosing that field.
    expect(updated.json<{ data: object }>().data).toMatchObject({
      hasAvatar: false,
      hasPendingAvatar: true,
    });
    expect((await call(sandbox, "/api/avatars/6")).status).toBe(404);
  });

  it("serve a pending avatar to its owner only", async () => {
    const guest = await logIn(sandbox, "guest@demo.games");
    await call(sandbox, "/api/users/6", {
      method: "PATCH",
      body: { pendingAvatar: picture },
      token: guest.accessToken,
    });
    const coach = await logIn(sandbox, "coach@demo.games");
    // No token gives 401 and another person's token gives 403, so the two refusals are told apart.
    expect((await call(sandbox, "/api/avatars/pending/6?t=1")).status).toBe(401);
    expect(
      (await call(sandbox, "/api/avatars/pending/6", { token: coach.accessToken })).status,
    ).toBe(403);
    const own = await call(sandbox, "/api/avatars/pending/6", { token: guest.accessToken });
    expect(own.status).toBe(200);
    expect(own.raw.toString("base64")).toBe(picture);
    // `no-store` keeps the picture out of caches, where it could be shown to someone other than
    // its owner.
    expect(own.headers["cache-control"]).toBe("private, no-store");
  });

  // These names are inherited by ordinary objects, so a lookup such as `table[name]` would find a
  // value for a picture that does not exist. The last case tries the same with a file extension.
  it.each(["__proto__", "constructor", "toString", "__proto__.svg"])(
    "answer 404 for the inherited name /img/cheers/%s",
    async (name) => {
      expect((await call(sandbox, `/img/cheers/${name}`)).status).toBe(404);
    },
  );

  it("build links from the sandbox's own address, not from the Host header", async () => {
    const answer = await call(sandbox, "/api/menu-links", {
      headers: { host: "attacker.example" },
    });
    const links = answer.json<{ data: { url: string | null }[] }>().data;
    // Links without a URL are dropped here, since `url` may be null and has no start to check.
    const urls = links.flatMap((link) => (link.url ? [link.url] : []));
    // Guards the next line, because `every` passes on an empty list.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((url) => url.startsWith(`${sandbox.origin}/pages/`))).toBe(true);
  });
});
