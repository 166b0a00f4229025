/*
 * Sends requests to the sandbox's API through Fastify's inject and checks the answers, from
 * schedules and cheers to badge scans and results. One app serves the whole suite, while a reset
 * and a new login before each test renew the data and the shared athlete tokens. Most requests go
 * through one helper that uses those tokens unless a test hands it another login's. Tests may
 * therefore change data freely, but they lean on seeded records, such as the default athlete being
 * user 1.
 */
import type { FastifyInstance, InjectOptions } from "fastify";

import { as, login, testServer, type Tokens } from "./support";
import { athleteId } from "../fixtures/ids";

let app: FastifyInstance;
let athlete: Tokens;

beforeAll(async () => {
  app = await testServer();
});

// A reset ends every session, so each test logs in afresh.
beforeEach(async () => {
  // The reset has to finish before the login, otherwise it would also end the session that was
  // just opened and leave the test with dead tokens.
  await app.inject({ method: "POST", url: "/__test/reset" });
  athlete = await login(app, "athlete@demo.games");
});

// Returning the promise makes the test runner wait until the server has closed.
afterAll(() => app.close());

/**
 * The default for the tokens is evaluated at each call, so it picks up what the latest beforeEach
 * stored. Pass another login's tokens to act as that user.
 */
function call(options: InjectOptions, tokens: Tokens = athlete) {
  return as(app, tokens, options);
}

describe("the user's schedule", () => {
  // A function rather than a stored value, because the schedule has to be read anew after each
  // change.
  const userSchedule = async () =>
    (await call({ method: "GET", url: "/api/schedules/user/1" })).json().data;

  it("adds and removes a sheet row and a ceremony", async () => {
    // An entry names either a sheet row, by sheetId and rowNumber, or a ceremony, by awardId, with
    // the other kind null. The same arrays serve for POST and DELETE, so a removal uses exactly
    // the key that was added.
    const row = [{ userId: 1, sheetId: "general", rowNumber: 2, awardId: null }];
    const ceremony = [{ userId: 1, sheetId: null, rowNumber: null, awardId: 4 }];
    const addedRow = await call({ method: "POST", url: "/api/schedules", payload: row });
    const addedCeremony = await call({ method: "POST", url: "/api/schedules", payload: ceremony });
    // The request is an array, but the answer's data is a single object. What was sent as sheetId
    // comes back as scheduleSheetId, and awardId comes back as the ceremony's own id.
    expect(addedRow.json().data).toMatchObject({ scheduleSheetId: "general", rowNumber: 2 });
    expect(addedCeremony.json().data).toMatchObject({ id: 4, division: expect.any(String) });
    // toMatchObject also compares array lengths, so this proves one row and one ceremony and
    // nothing left from before.
    expect(await userSchedule()).toMatchObject({
      scheduleItems: [{ rowNumber: 2 }],
      awardCeremonies: [{ id: 4 }],
    });

    await call({ method: "DELETE", url: "/api/schedules", payload: row });
    await call({ method: "DELETE", url: "/api/schedules", payload: ceremony });
    // An emptied schedule still has both keys, each with an empty array, not null.
    expect(await userSchedule()).toEqual({ scheduleItems: [], awardCeremonies: [] });
  });

  // A well-formed entry that points at nothing gets 404, while a wrong shape gets 400. The unknown
  // ceremony leaves out sheetId and rowNumber and still gets 404, so missing keys are accepted
  // like null ones. The body must be an array, yet two entries are refused.
  it.each([
    ["an unknown row", [{ userId: 1, sheetId: "general", rowNumber: 9999, awardId: null }], 404],
    ["an unknown ceremony", [{ userId: 1, awardId: 99999 }], 404],
    [
      "neither row nor ceremony",
      [{ userId: 1, sheetId: null, rowNumber: null, awardId: null }],
      400,
    ],
    [
      "an object instead of an array",
      { userId: 1, sheetId: "general", rowNumber: 2, awardId: null },
      400,
    ],
    ["two entries", [{ awardId: 4 }, { awardId: 5 }], 400],
  ])("refuses %s", async (_case, payload, status) => {
    expect((await call({ method: "POST", url: "/api/schedules", payload })).statusCode).toBe(
      status,
    );
  });

  it("gives volunteers their own time slots without the owner's address", async () => {
    const volunteer = await login(app, "volunteer@demo.games");
    const slots = (
      await call({ method: "GET", url: "/api/myTrs?userEmail=volunteer%40demo.games" }, volunteer)
    ).json().data;
    // Also makes sure that slots[0] exists for the next check.
    expect(slots.length).toBeGreaterThan(5);
    expect(slots[0]).not.toHaveProperty("userEmail");
  });
});

describe("cheers", () => {
  it("lists received cheers split by opened, and opens one for the receiver only", async () => {
    const { opened, unopened } = (
      await call({ method: "GET", url: "/api/cheers/sent-cheers?userId=1" })
    ).json().data;
    // Both lists need seeded entries: an empty unopened list would leave nothing to open below.
    expect(opened.length).toBeGreaterThan(0);
    expect(unopened.length).toBeGreaterThan(0);
    const coach = await login(app, "coach@demo.games");
    // Both callers send this same request, so a difference in the answers comes from who is
    // asking. The const assertion keeps the method a literal type, which InjectOptions requires.
    const patch = {
      method: "PATCH" as const,
      url: "/api/cheers/sent-cheers",
      payload: [{ id: unopened[0].id, isOpened: true }],
    };
    // The coach tries first, while the cheer is still unopened, and the receiver's call then shows
    // that the request itself was valid.
    expect((await call(patch, coach)).statusCode).toBe(403);
    expect((await call(patch)).json().data[0]).toMatchObject({
      id: unopened[0].id,
      isOpened: true,
    });
  });

  it("sends a cheer that the receiving athlete's account then sees", async () => {
    const coach = await login(app, "coach@demo.games");
    const sent = await call(
      {
        method: "POST",
        url: "/api/cheers/sent-cheers",
        payload: [{ to: athleteId(1), cheerId: 3 }],
      },
      coach,
    );
    // The sender is recorded by user id, here 3, but the receiver by athlete id.
    expect(sent.json().data[0]).toMatchObject({
      sentFrom: 3,
      sentTo: athleteId(1),
      cheerId: 3,
      isOpened: false,
      sentFromRegistration: null,
    });
    // The cheer went to an athlete id, yet the receiver reads it under user id 1, so this also
    // checks that the server links the account to its athlete.
    const { unopened } = (
      await call({ method: "GET", url: "/api/cheers/sent-cheers?userId=1" })
    ).json().data;
    // The seed already holds unopened cheers for this user, hence a search for the new id instead
    // of a comparison of the whole list.
    expect(unopened.map((cheer: { id: number }) => cheer.id)).toContain(sent.json().data[0].id);
  });

  // The first row sends 1, which is a user id but no athlete's id, and gets 404. The last has the
  // right digits as text and gets 400, so ids are not converted from text.
  it.each([
    ["an unknown athlete", [{ to: 1, cheerId: 3 }], 404],
    ["an unknown cheer type", [{ to: athleteId(1), cheerId: 99 }], 404],
    ["a text id", [{ to: String(athleteId(1)), cheerId: 3 }], 400],
  ])("refuses a cheer to %s", async (_case, payload, status) => {
    expect(
      (await call({ method: "POST", url: "/api/cheers/sent-cheers", payload })).statusCode,
    ).toBe(status);
  });

  it("serves the catalogue keyed by id with gradients and picture paths", async () => {
    // Uses inject directly, without tokens, because the catalogue is open to callers who are not
    // logged in.
    const { data } = (await app.inject({ method: "GET", url: "/api/cheers" })).json();
    expect(data["1"]).toMatchObject({
      id: 1,
      url: "/img/cheers/medal.svg",
      gradient: { stops: [{ position: 0 }, { position: 1 }] },
    });
  });
});

describe("following", () => {
  it("follows an athlete and a user by the id the screen holds, and unfollows", async () => {
    const guest = await login(app, "guest@demo.games");
    const athleteFollow = (
      await call({ method: "POST", url: `/api/following/${athleteId(42)}` }, guest)
    ).json().data;
    // The same path takes a user id or an athlete id, and the kind of id decides which kind of
    // profile comes back.
    const userFollow = (await call({ method: "POST", url: "/api/following/3" }, guest)).json().data;
    expect(athleteFollow.following).toMatchObject({
      id: athleteId(42),
      delegation: expect.any(String),
    });
    expect(userFollow.following).toMatchObject({ id: 3, firstName: "Morgan" });
    await call({ method: "DELETE", url: `/api/following/${athleteId(42)}` }, guest);
    const list = (await call({ method: "GET", url: "/api/following" }, guest)).json().data;
    // Exact equality shows that the athlete is gone, that the user stayed, and that the guest
    // follows nobody else after a reset.
    expect(list.map((follow: { following: { id: number } }) => follow.following.id)).toEqual([3]);
  });

  // User 1 and athleteId(1) are the same person, the caller, so both ids must be refused as
  // following oneself.
  it.each([
    ["yourself", "/api/following/1", 400],
    ["your own athlete profile", `/api/following/${athleteId(1)}`, 400],
    ["nobody", `/api/following/${athleteId(0)}`, 404],
  ])("refuses to follow %s", async (_case, url, status) => {
    expect((await call({ method: "POST", url })).statusCode).toBe(status);
  });
});

describe("notifications", () => {
  it("lists sent notifications newest first and marks one read", async () => {
    const list = (
      await call({ method: "GET", url: "/api/scheduled-notifications/my-notifications" })
    ).json().data;
    expect(list.length).toBeGreaterThanOrEqual(20);
    // Times are compared as milliseconds, so the order does not depend on how the dates are
    // written.
    const sendTimes = list.map((notification: { sendDate: string }) =>
      Date.parse(notification.sendDate),
    );
    // sort works in place, so without the copy the list would be compared with itself and the
    // check could not fail.
    expect(sendTimes).toEqual([...sendTimes].sort((a, b) => b - a));
    // Notifications whose send time is still ahead must not be listed.
    expect(Math.max(...sendTimes)).toBeLessThanOrEqual(Date.now());
    // The seed must hold at least one unread notification for this user, as find gives undefined
    // otherwise and reading its id throws.
    const unread = list.find((notification: { isRead: boolean }) => !notification.isRead);
    const marked = await call({
      method: "PUT",
      url: "/api/scheduled-notifications/mark-read",
      payload: [{ userId: 1, notificationId: unread.id, isRead: true }],
    });
    expect(marked.json().data[0]).toMatchObject({ id: unread.id, isRead: true });
  });

  it("fills the site's address into links", async () => {
    const list = (
      await call({ method: "GET", url: "/api/scheduled-notifications/my-notifications" })
    ).json().data;
    const withLink = list.find((notification: { body: string }) =>
      notification.body.includes("/pages/"),
    );
    expect(withLink.body).toMatch(/http:\/\/\S+\/pages\//);
    expect(withLink.body).not.toContain("{site}");
  });

  it("answers 404 for a notification that is not the caller's", async () => {
    const marked = await call({
      method: "PUT",
      url: "/api/scheduled-notifications/mark-read",
      payload: [{ userId: 1, notificationId: 99999, isRead: true }],
    });
    expect(marked.statusCode).toBe(404);
  });
});

describe("badge scanning", () => {
  it("opens a session and records a scan with the participant's names", async () => {
    const staff = await login(app, "staff@demo.games");
    const session = (
      await call(
        {
          method: "POST",
          url: "/api/scanning-sessions",
          payload: {
            location: { longitude: -72.67, latitude: 41.76 },
            locationName: "Bus 7",
            sessionDescription: "Back to the village",
          },
        },
        staff,
      )
    ).json().data;
    // Staff is user 7. A new session carries an empty array of scans rather than leaving the key
    // out.
    expect(session).toMatchObject({ createdBy: 7, isActive: true, telemetryScans: [] });
    const scan = (
      await call(
        {
          method: "POST",
          url: `/api/scanning-sessions/${session.id}/telemetry-scans`,
          payload: { userId: "3" },
        },
        staff,
      )
    ).json().data;
    // The request held only the participant's id, so the names of both the participant and the
    // scanning user are filled in by the server. The id stays text, as it was sent.
    expect(scan).toMatchObject({
      userId: "3",
      firstName: "Morgan",
      lastName: "Reyes",
      createdByName: "Dana Brooks",
      sessionId: session.id,
    });
    // Reading the session back shows that the scan was stored and not merely echoed.
    const stored = (
      await call({ method: "GET", url: `/api/scanning-sessions/${session.id}` }, staff)
    ).json().data;
    expect(stored.telemetryScans).toHaveLength(1);
  });

  it("records a scan sent again with the same device id once", async () => {
    const staff = await login(app, "staff@demo.games");
    // The scans go to seeded session 1, and clientScanId is what tells a repeat from a new scan of
    // the same participant.
    const send = (clientScanId: string) =>
      call(
        {
          method: "POST",
          url: "/api/scanning-sessions/1/telemetry-scans",
          payload: { userId: "3", clientScanId },
        },
        staff,
      );
    // Only the growth is compared, so the test does not depend on how many scans session 1 starts
    // with.
    const before = (await call({ method: "GET", url: "/api/scanning-sessions/1" }, staff)).json()
      .data.telemetryScans.length;
    const first = (await send("scan-0001-aaaa")).json().data;
    const again = (await send("scan-0001-aaaa")).json().data;
    const other = (await send("scan-0002-bbbb")).json().data;
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
    const after = (await call({ method: "GET", url: "/api/scanning-sessions/1" }, staff)).json()
      .data.telemetryScans.length;
    // Three requests with two different device ids leave two new scans, since the repeat was
    // answered with the first one's record.
    expect(after - before).toBe(2);
  });

  // Participant ids must be text here, the reverse of the cheers, where an athlete id must be a
  // number. The last device id fails on its quote, semicolon and spaces.
  it.each([
    ["a number instead of text", { userId: 3 }, 400],
    ["an unknown participant", { userId: "999999" }, 404],
    ["a device id that is not a plain id", { userId: "3", clientScanId: "x'; drop" }, 400],
  ])("refuses a scan with %s", async (_case, payload, status) => {
    const staff = await login(app, "staff@demo.games");
    expect(
      (
        await call(
          { method: "POST", url: "/api/scanning-sessions/1/telemetry-scans", payload },
          staff,
        )
      ).statusCode,
    ).toBe(status);
  });

  describe("the moment of a scan sent later", () => {
    const MINUTE = 60_000;
    // With undefined the scannedAt key is left out of the body altogether, which is how a scan
    // sent at once looks.
    const post = async (staff: Tokens, sessionId: number, scannedAt: string | undefined) =>
      call(
        {
          method: "POST",
          url: `/api/scanning-sessions/${sessionId}/telemetry-scans`,
          payload: { userId: "3", ...(scannedAt === undefined ? {} : { scannedAt }) },
        },
        staff,
      );
    // Hands back createdAt as well, because the tests below measure their moments from the
    // session's opening.
    const openSession = async (staff: Tokens) =>
      (
        await call(
          {
            method: "POST",
            url: "/api/scanning-sessions",
            payload: {
              location: { longitude: -73.9, latitude: 40.7 },
              locationName: "Gate",
              sessionDescription: "Arrivals",
            },
          },
          staff,
        )
      ).json().data as { id: number; createdAt: string };
    // In the event zone's form, as the app sends it.
    const withOffset = (ms: number) =>
      new Date(ms - 4 * 3600_000).toISOString().replace("Z", "-04:00");

    // The shift is counted from a now that lies five minutes after the opening. Three minutes ago
    // is thus two minutes into the session and kept, while an hour ago is 55 minutes before it and
    // replaced.
    it.each([
      ["three minutes ago", true, -3 * MINUTE],
      ["a minute ahead, within the clock skew", true, MINUTE],
      ["ten minutes ahead", false, 10 * MINUTE],
      ["an hour before the session opened", false, -60 * MINUTE],
    ])("a moment %s is kept: %s", async (_case, kept, shift) => {
      const staff = await login(app, "staff@demo.games");
      const session = await openSession(staff);
      // The session opened five minutes ago on the sandbox's clock.
      await app.inject({ method: "POST", url: "/__test/clock", payload: { offsetSeconds: 300 } });
      // Derived from the server's own createdAt, not the test's clock; the five minutes match the
      // 300 seconds set above.
      const now = Date.parse(session.createdAt) + 5 * MINUTE;
      // withOffset moves the clock reading back four hours and labels it -04:00, so the instant
      // stays the same: 18:00Z becomes 14:00-04:00.
      const scan = (await post(staff, session.id, withOffset(now + shift))).json().data;
      const recorded = Date.parse(scan.createdAt);
      // A kept moment must match to the millisecond. A refused one does not fail the request: the
      // server's current time is recorded instead, with ten seconds allowed for the test's own
      // running time.
      if (kept) expect(recorded).toBe(now + shift);
      else expect(Math.abs(recorded - now)).toBeLessThan(10_000);
    });

    it("records a scan sent at once, without a moment, at the sandbox's time", async () => {
      const staff = await login(app, "staff@demo.games");
      const session = await openSession(staff);
      const scan = (await post(staff, session.id, undefined)).json().data;
      // No clock offset is set in this test, so the sandbox's time can be compared with the real
      // time.
      expect(Math.abs(Date.parse(scan.createdAt) - Date.now())).toBeLessThan(10_000);
    });

    // A date and time without an offset is refused because it does not name one instant, and a
    // bare number is refused too. Unlike a moment out of range, a malformed one fails the whole
    // request.
    it.each(["yesterday", "2026-08-06T14:05:00", "2026-08-06", 1786025100000])(
      "refuses a moment that is not a date and time with offset: %s",
      async (scannedAt) => {
        const staff = await login(app, "staff@demo.games");
        // Built here instead of with the post helper, whose scannedAt parameter does not accept
        // the number in the table.
        const response = await call(
          {
            method: "POST",
            url: "/api/scanning-sessions/1/telemetry-scans",
            payload: { userId: "3", scannedAt },
          },
          staff,
        );
        expect(response.statusCode).toBe(400);
      },
    );
  });

  it("refuses a session without a position", async () => {
    const staff = await login(app, "staff@demo.games");
    // Only the location is left out; the two texts are the same as in the sessions opened
    // successfully above.
    const response = await call(
      {
        method: "POST",
        url: "/api/scanning-sessions",
        payload: { locationName: "Gate", sessionDescription: "Arrivals" },
      },
      staff,
    );
    expect(response.statusCode).toBe(400);
  });
});

describe("competitions and results", () => {
  it("serves an athlete's competitions and results with medals", async () => {
    const competitions = (
      await call({ method: "GET", url: `/connect/api/competitions?registrationId=${athleteId(1)}` })
    ).json().data;
    const { results } = (
      await call({
        method: "GET",
        url: `/connect/api/competitions/results?registrationId=${athleteId(1)}`,
      })
    ).json().data;
    expect(competitions).toHaveLength(6);
    expect(competitions[0]).not.toHaveProperty("id");
    // Places are text in mixed forms, so they cannot simply be turned into numbers: Number("3rd")
    // is NaN. The order of the results is checked as well.
    expect(results.map((result: { place: string }) => result.place)).toEqual(["1", "3rd", "5"]);
  });
});
