import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";

import { MAX_RECEIVED_CHEERS } from "../routes/cheers";
import { LISTED_SCANS_PER_SESSION } from "../routes/scanning";
import { athleteId } from "../fixtures/ids";
import { publicAthlete } from "../fixtures/people";
import { buildSeed } from "../fixtures/seed";
import type { StoredAthlete } from "../records";
import { as, login, testServer, testSettings, type Tokens } from "./support";

const cheer = (count: number, to = athleteId(1)) =>
  Array.from({ length: count }, () => ({ to, cheerId: 1 }));

function sendCheers(app: FastifyInstance, tokens: Tokens, count: number) {
  return as(app, tokens, { method: "POST", url: "/api/cheers/sent-cheers", payload: cheer(count) });
}

function shiftClock(app: FastifyInstance, offsetSeconds: number) {
  return app.inject({ method: "POST", url: "/__test/clock", payload: { offsetSeconds } });
}

describe("sending cheers", () => {
  let app: FastifyInstance;
  let guest: Tokens;

  beforeAll(async () => {
    app = await testServer({ cheersPerMinute: 20, cheersPerDay: 50 });
  });
  beforeEach(async () => {
    await app.inject({ method: "POST", url: "/__test/reset" });
    guest = await login(app, "guest@demo.games");
  });
  afterAll(() => app.close());

  it("refuses more than the minute's count with 429, Retry-After and words for the app", async () => {
    expect((await sendCheers(app, guest, 10)).statusCode).toBe(200);
    expect((await sendCheers(app, guest, 9)).statusCode).toBe(200);
    const refused = await sendCheers(app, guest, 2);
    expect(refused.statusCode).toBe(429);
    const wait = Number(refused.headers["retry-after"]);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect(refused.json().description).toBe(
      "You've sent a lot of cheers. Please try again in a minute.",
    );
    // The one cheer left in this minute still goes.
    expect((await sendCheers(app, guest, 1)).statusCode).toBe(200);
    await shiftClock(app, 61);
    expect((await sendCheers(app, guest, 10)).statusCode).toBe(200);
  });

  it("counts the day apart from the minute, and per sender", async () => {
    for (let minute = 0; minute < 5; minute++) {
      await shiftClock(app, minute * 61);
      expect((await sendCheers(app, guest, 10)).statusCode).toBe(200);
    }
    await shiftClock(app, 6 * 61);
    const refused = await sendCheers(app, guest, 1);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().description).toMatch(/today/);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(23 * 3600);
    const coach = await login(app, "coach@demo.games");
    expect((await sendCheers(app, coach, 1)).statusCode).toBe(200);
    await shiftClock(app, 24 * 3600 + 1);
    // Access tokens do not last a day.
    guest = await login(app, "guest@demo.games");
    expect((await sendCheers(app, guest, 1)).statusCode).toBe(200);
  });
});

describe("the received cheers list", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer({ cheersPerMinute: 1000, cheersPerDay: 1000 });
  });
  afterAll(() => app.close());

  it("holds the newest cheers only, oldest first among them, and says how many there are", async () => {
    const athlete = await login(app, "athlete@demo.games");
    const list = () =>
      as(app, athlete, { method: "GET", url: "/api/cheers/sent-cheers?userId=1" }).then((answer) =>
        answer.json(),
      );
    const before = await list();
    expect(before._metadata).toMatchObject({ truncated: false, limit: MAX_RECEIVED_CHEERS });
    const guest = await login(app, "guest@demo.games");
    let newest = 0;
    for (let sent = 0; sent < MAX_RECEIVED_CHEERS; sent += 10) {
      newest = (await sendCheers(app, guest, 10)).json().data.at(-1).id;
    }
    const after = await list();
    const ids = [...after.data.opened, ...after.data.unopened]
      .map((one: { id: number }) => one.id)
      .sort((a: number, b: number) => a - b);
    expect(ids).toHaveLength(MAX_RECEIVED_CHEERS);
    expect(ids.at(-1)).toBe(newest);
    expect(ids[0]).toBe(newest - MAX_RECEIVED_CHEERS + 1);
    expect(after.data.unopened.map((one: { id: number }) => one.id)).toEqual(ids);
    expect(after._metadata).toEqual({
      totalResults: before._metadata.totalResults + MAX_RECEIVED_CHEERS,
      shown: MAX_RECEIVED_CHEERS,
      limit: MAX_RECEIVED_CHEERS,
      truncated: true,
    });
  });
});

describe("request bodies", () => {
  let app: FastifyInstance;
  let athlete: Tokens;

  beforeAll(async () => {
    app = await testServer();
    athlete = await login(app, "athlete@demo.games");
  });
  afterAll(() => app.close());

  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

  it.each([
    [
      "a login body larger than the small limit",
      "/api/auth/login",
      JSON.stringify({ email: "a".repeat(20_000) }),
      413,
    ],
    ["a body nested too deep", "/api/auth/token", nested(17), 400],
    [
      "a body of too many members",
      "/api/auth/token",
      JSON.stringify(Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`k${i}`, 1]))),
      400,
    ],
  ])("refuses %s before reading it", async (_case, url, payload, status) => {
    const answer = await app.inject({
      method: "POST",
      url,
      payload,
      headers: { "content-type": "application/json" },
    });
    expect(answer.statusCode).toBe(status);
  });

  it("reads nesting within the limit, brackets inside text not counted", async () => {
    const answer = await app.inject({
      method: "POST",
      url: "/api/auth/token",
      payload: JSON.stringify({ refreshToken: `${"[{".repeat(40)}"\\"` }),
      headers: { "content-type": "application/json" },
    });
    expect(answer.statusCode).toBe(403);
  });

  it("takes a picture larger than the small limit where a picture belongs", async () => {
    const picture = Buffer.alloc(100_000, 7).toString("base64");
    const answer = await as(app, athlete, {
      method: "PATCH",
      url: "/api/users/1",
      payload: { avatar: picture },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.hasPendingAvatar).toBe(true);
  });

  it("names only a few unknown members, each cut short", async () => {
    const body = Object.fromEntries([
      ["firstName", "Ann"],
      ...Array.from({ length: 300 }, (_, i) => [`${"x".repeat(100)}${i}`, 1]),
    ]);
    const answer = await as(app, athlete, { method: "PATCH", url: "/api/users/1", payload: body });
    expect(answer.statusCode).toBe(400);
    const description: string = answer.json().description;
    expect(description).toMatch(/^Unknown member x+…, x+…, x+… and 297 more$/);
    expect(description.length).toBeLessThan(200);
  });
});

describe("pictures", () => {
  let folder: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "sandbox-pictures-"));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("are read only when a picture is asked for: users are served without the picture table", async () => {
    const dbFile = join(folder, "sandbox.db");
    const app = await testServer({ dbFile, autoVerify: true });
    try {
      const picture = Buffer.alloc(3000, 9).toString("base64");
      const signUp = await app.inject({
        method: "POST",
        url: "/api/users",
        payload: {
          firstName: "Pia",
          lastName: "Picture",
          email: "pia@mail.example",
          password: "secret-pass",
          acceptPolicy: true,
          avatar: picture,
        },
      });
      expect(signUp.statusCode).toBe(201);
      const pia = await login(app, "pia@mail.example", "secret-pass");
      const id: number = signUp.json().data.id;
      const pending = () => as(app, pia, { method: "GET", url: `/api/avatars/pending/${id}` });
      expect((await pending()).rawPayload.toString("base64")).toBe(picture);

      const other = new Database(dbFile);
      other.exec("DROP TABLE pictures");
      other.close();

      expect((await login(app, "pia@mail.example", "secret-pass")).accessToken).toBeTruthy();
      const own = await as(app, pia, { method: "GET", url: "/api/users/userinfo" });
      expect(own.json().data).toMatchObject({ id, hasPendingAvatar: true });
      const people = await as(app, pia, { method: "GET", url: "/api/users?search=Picture" });
      expect(people.statusCode).toBe(200);
      expect((await pending()).statusCode).toBe(500);
    } finally {
      await app.close();
    }
  });

  it("kept inside user rows of an older file move to their own table when it is opened", async () => {
    const dbFile = join(folder, "older.db");
    const first = await testServer({ dbFile });
    await first.close();
    const file = new Database(dbFile);
    const row = file
      .prepare<[], { body: string }>(
        "SELECT body FROM records WHERE collection = 'users' AND key = '1'",
      )
      .get();
    const user = {
      ...JSON.parse(row?.body ?? "{}"),
      avatar: { kind: "upload", base64: "iVBORw0KGgo=" },
    };
    file
      .prepare("UPDATE records SET body = ? WHERE collection = 'users' AND key = '1'")
      .run(JSON.stringify(user));
    file.close();

    const app = await testServer({ dbFile });
    try {
      const answer = await app.inject({ method: "GET", url: "/api/avatars/1" });
      expect(answer.headers["content-type"]).toBe("image/png");
      expect(answer.rawPayload.toString("base64")).toBe("iVBORw0KGgo=");
    } finally {
      await app.close();
    }
  });
});

describe("scans and sign-ups", () => {
  let app: FastifyInstance;
  let staff: Tokens;

  beforeAll(async () => {
    app = await testServer({ autoVerify: true });
    staff = await login(app, "staff@demo.games");
  });
  afterAll(() => app.close());

  const scan = (sessionId: number, clientScanId: string) =>
    as(app, staff, {
      method: "POST",
      url: `/api/scanning-sessions/${sessionId}/telemetry-scans`,
      payload: { userId: "1", clientScanId },
    }).then((answer) => answer.json().data);

  it("know a resent scan by its session and device id together", async () => {
    const first = await scan(1, "device-scan-0001");
    expect((await scan(1, "device-scan-0001")).id).toBe(first.id);
    const elsewhere = await scan(2, "device-scan-0001");
    expect(elsewhere.id).not.toBe(first.id);
    expect(elsewhere.sessionId).toBe(2);
    const session = await as(app, staff, { method: "GET", url: "/api/scanning-sessions/1" });
    const ids = session.json().data.telemetryScans.map((one: { id: number }) => one.id);
    expect(ids.filter((id: number) => id === first.id)).toHaveLength(1);
    expect(session.json().data.telemetryScanCount).toBe(ids.length);
  });

  it("list each session with its newest scans and the count of all", async () => {
    for (let index = 0; index < 60; index++) await scan(3, `list-scan-${1000 + index}`);
    const list = await as(app, staff, { method: "GET", url: "/api/scanning-sessions?limit=100" });
    const third = list.json().data.find((session: { id: number }) => session.id === 3);
    expect(third.telemetryScans).toHaveLength(LISTED_SCANS_PER_SESSION);
    expect(third.telemetryScanCount).toBeGreaterThanOrEqual(60);
    const ids = third.telemetryScans.map((one: { id: number }) => one.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(third.telemetryScans.at(-1).clientScanId).toBe("list-scan-1059");
  });

  it("side by side with one address (in any case) make one account", async () => {
    const signUp = (email: string) =>
      app.inject({
        method: "POST",
        url: "/api/users",
        payload: {
          firstName: "Sam",
          lastName: "Twin",
          email,
          password: "secret-pass",
          acceptPolicy: true,
        },
      });
    const answers = await Promise.all(
      [
        "twin@mail.example",
        "TWIN@mail.example",
        "twin@Mail.Example",
        "twin@mail.example",
        "Twin@mail.example",
      ].map(signUp),
    );
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 409, 409, 409, 409]);
    const people = await as(app, staff, { method: "GET", url: "/api/users?search=Twin" });
    expect(people.json()._metadata.totalResults).toBe(1);
    expect((await login(app, "twin@mail.example", "secret-pass")).accessToken).toBeTruthy();
  });
});

/** The list as it was worked out before the database did it: every athlete sorted, then filtered. */
function expectedPage(
  athletes: StoredAthlete[],
  search: string | null,
  page: number,
  limit: number,
) {
  const wanted = search?.toLowerCase() ?? null;
  const matches = (athlete: StoredAthlete) => {
    const preferred =
      athlete.gamesAppProfile?.fields.find((field) => field.fieldType === "preferred_first_name")
        ?.value ?? "";
    return [
      athlete.firstName,
      athlete.lastName,
      `${athlete.firstName} ${athlete.lastName}`,
      preferred,
    ].some((text) => wanted === null || text.toLowerCase().includes(wanted));
  };
  const listed = [...athletes]
    .sort(
      (a, b) =>
        a.lastName.localeCompare(b.lastName) ||
        a.firstName.localeCompare(b.firstName) ||
        a.id - b.id,
    )
    .filter(matches);
  return {
    data: listed.slice((page - 1) * limit, page * limit).map(publicAthlete),
    totalResults: listed.length,
  };
}

describe("athlete search at twice the demo size", () => {
  let app: FastifyInstance;
  let coach: Tokens;
  const settings = testSettings({ seedScale: 2 });
  const athletes = buildSeed(settings.eventStart, 2).athletes;

  beforeAll(async () => {
    app = await testServer({ seedScale: 2 });
    coach = await login(app, "coach@demo.games");
  });
  afterAll(() => app.close());

  it.each([
    [null, 1, 10],
    [null, 7, 100],
    ["a", 2, 25],
    ["jo", 1, 10],
    ["JOR", 1, 10],
    ["son", 2, 10],
    ["mar", 3, 5],
    ["an ", 1, 100],
    ["ellis-moore", 1, 10],
    ['"', 1, 10],
    ["zzzz", 1, 10],
    ["e", 400, 10],
  ])(
    "search %p, page %p of %p gives what sorting every athlete gave",
    async (search, page, limit) => {
      const query = new URLSearchParams({ page: String(page), limit: String(limit) });
      if (search !== null) query.set("search", search);
      const answer = await as(app, coach, { method: "GET", url: `/connect/api/athletes?${query}` });
      const expected = expectedPage(athletes, search?.trim() ?? null, page, limit);
      expect(answer.json().data).toEqual(expected.data);
      expect(answer.json()._metadata.totalResults).toBe(expected.totalResults);
    },
  );
});

describe("the published schedule's validator", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  const schedule = (headers: Record<string, string> = {}) =>
    app.inject({ method: "GET", url: "/api/schedules?published=true", headers });

  it("answers If-None-Match with 304 until the schedule changes", async () => {
    const first = await schedule();
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    const unchanged = await schedule({ "if-none-match": etag });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.body).toBe("");
    expect((await schedule({ "if-none-match": `"other", W/${etag}` })).statusCode).toBe(304);
    expect((await schedule({ "if-none-match": '"other"' })).statusCode).toBe(200);

    await app.inject({
      method: "POST",
      url: "/__test/schedule-week",
      payload: {
        email: "volunteer@demo.games",
        scheduleItems: [
          {
            rowNumber: 1,
            scheduleSheetId: "added_sheet",
            activity: "Added",
            published: true,
            event: "Games",
            startDate: "08/05/2026",
            endDate: "08/05/2026",
            startTime: "9:00 am",
            endTime: "10:00 am",
            venue: "Central Park",
            location: null,
            poc: "Ops",
            type: "general",
            details: null,
            sport: "",
            allDayEvent: false,
          },
        ],
      },
    });
    const changed = await schedule({ "if-none-match": etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(
      changed.json().data.some((item: { activity: string }) => item.activity === "Added"),
    ).toBe(true);
  });

  it("sends the same body compressed or not", async () => {
    const plain = await schedule();
    const compressed = await schedule({ "accept-encoding": "br, gzip" });
    expect(compressed.headers["content-encoding"]).toBe("br");
    expect(compressed.headers.etag).toBe(plain.headers.etag);
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(plain.body);
  });
});
