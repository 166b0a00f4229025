/*
 * Tests the scanning sessions and their store against a test server that gives canned answers. A
 * test usually builds a store from a snapshot, sets the next answer, calls an action, and then
 * checks both the request sent and the state left behind. Reads are tolerant of single bad records
 * but reject an answer without a list, and failed calls leave the stored sessions alone. The last
 * group covers `saveBadgeScan`, which wraps the store's own scan action and turns an unrecorded
 * scan into an error.
 */
import { getSnapshot } from "mobx-state-tree";

import { withApiTestServer } from "../../testing/api-test-server";
import { scanRecord, sessionRecord } from "../../testing/scanning-records";
import { UNEXPECTED_RESPONSE } from "../../api";
import { SCAN_NOT_RECORDED, saveBadgeScan, ScanningSession, ScanningSessionStore } from "..";

const server = withApiTestServer();

/**
 * Replaces the earlier answer, so a test can call it again between two requests to change what the
 * server says.
 */
function answer(body: unknown) {
  server.answer(() => ({ status: 200, body }));
}

/**
 * A list answer as the server shapes it: the sessions under `data`, the paging under `_metadata`.
 * Tests about paging pass their own `meta`.
 */
function page(
  ids: number[],
  meta: Record<string, unknown> = { page: 1, perPage: 10, totalPages: 3 },
) {
  return { data: ids.map((id) => sessionRecord(id)), _metadata: meta };
}

function sent(): string[] {
  return server.requests.map((r) => `${r.method} ${r.url}`);
}

/**
 * The opening time `sessionRecord` gives when a test sets none; the first test relies on this. The
 * second constant is one hour later, enough to tell the two dates apart and to order sessions.
 */
const HOUR_10 = "2026-08-06T14:00:00.000Z";
const HOUR_11 = "2026-08-06T15:00:00.000Z";

describe("ScanningSession", () => {
  test("dates of the session and its scans become dates; missing scans an empty list", () => {
    const session = ScanningSession.create(
      sessionRecord(1, { updatedAt: HOUR_11, telemetryScans: [scanRecord(1, 1)] }),
    );
    expect(session.createdAt.toISOString()).toBe(HOUR_10);
    expect(session.updatedAt?.toISOString()).toBe(HOUR_11);
    expect(session.telemetryScans[0].createdAt.toISOString()).toBe("2026-08-06T14:05:00.000Z");

    // Destructuring removes the key itself, so this covers a record that never had the list, not
    // one that has it empty.
    const { telemetryScans: _omitted, ...withoutScans } = sessionRecord(2);
    expect(ScanningSession.create(withoutScans).telemetryScans).toHaveLength(0);
  });

  // All three forms end as null, so code that reads `updatedAt` has one empty value to test for.
  test.each([
    ["null", null],
    ["empty text", ""],
    ["absent", undefined],
  ])("an updatedAt that is %s is held as null", (_case, updatedAt) => {
    expect(ScanningSession.create(sessionRecord(1, { updatedAt })).updatedAt).toBeNull();
  });

  // Dates arrive as ISO text but are saved as milliseconds, so the same type must accept both. If
  // it took only text, saved sessions would no longer load.
  test("a saved session restores from milliseconds unchanged", () => {
    const saved = getSnapshot(ScanningSession.create(sessionRecord(1, { updatedAt: HOUR_11 })));
    expect(getSnapshot(ScanningSession.create(saved))).toEqual(saved);
    expect(saved.createdAt).toBe(Date.parse(HOUR_10));
  });

  test("addTelemetryScan appends the scan", () => {
    const session = ScanningSession.create(
      sessionRecord(1, { telemetryScans: [scanRecord(1, 1)] }),
    );
    session.addTelemetryScan(scanRecord(2, 1));
    expect(session.telemetryScans.map((scan) => scan.id)).toEqual([1, 2]);
  });

  // A list may send fewer scans than it counts. With 120 reported and one scan held, adding one
  // must give 121, not 2; with no count reported, the scans held are counted, 1 + 1 = 2.
  test.each([
    ["the count a list sent beside its newest scans", 120, 121],
    ["the scans it holds when no count came", undefined, 2],
  ])("counts its scans by %s", (_case, telemetryScanCount, afterOneMore) => {
    const session = ScanningSession.create(
      sessionRecord(1, { telemetryScans: [scanRecord(1, 1)], telemetryScanCount }),
    );
    session.addTelemetryScan(scanRecord(2, 1));
    expect(session.scanCount).toBe(afterOneMore);
  });
});

describe("fetchSessions", () => {
  // The active filter and a limit of 10 are sent even without a query; a given limit replaces the
  // 10, and `page` appears only when asked for.
  test.each([
    ["no query", undefined, "/api/scanning-sessions?isActive=true&limit=10"],
    ["only page 2", { page: 2 }, "/api/scanning-sessions?isActive=true&limit=10&page=2"],
    [
      "its own limit and page",
      { limit: 25, page: 3 },
      "/api/scanning-sessions?isActive=true&limit=25&page=3",
    ],
  ])("with %s sends the active-list query", async (_case, query, url) => {
    answer(page([]));
    await ScanningSessionStore.create({}).fetchSessions(query);
    expect(sent()).toEqual([`GET ${url}`]);
  });

  // The second answer renames session 2 and brings session 3. Session 1 is in neither, so it shows
  // the difference: gone with `clear`, kept without. Session 2 takes its new name both ways.
  test.each([
    ["a pull-to-refresh replaces the stored sessions", true, [2, 3]],
    ["a further page merges into them", false, [1, 2, 3]],
  ])("%s", async (_case, clear, ids) => {
    const store = ScanningSessionStore.create({});
    answer(page([1, 2]));
    await store.fetchSessions({ page: 1 });
    answer({
      data: [sessionRecord(2, { locationName: "Renamed" }), sessionRecord(3)],
      _metadata: { page: 1, perPage: 10, totalPages: 1 },
    });

    await store.fetchSessions({ page: 1 }, clear);

    expect([...store.sessions.keys()].sort()).toEqual(ids.map(String));
    expect(store.sessions.get("2")?.locationName).toBe("Renamed");
  });

  // A page or size of zero counts as not reported, like an absent one, and the store keeps its 1
  // and 10. It does not fall back on the page asked for, which is 2 here.
  test.each([
    ["reported", { page: 2, perPage: 25, totalPages: 4 }, { currentPage: 2, currentPerPage: 25 }],
    ["zero", { page: 0, perPage: 0, totalPages: 4 }, { currentPage: 1, currentPerPage: 10 }],
    ["absent", { totalPages: 4 }, { currentPage: 1, currentPerPage: 10 }],
  ])("page and page size %s", async (_case, meta, expected) => {
    const store = ScanningSessionStore.create({ currentPage: 1, currentPerPage: 10 });
    answer(page([1], meta));
    const before = Date.now();

    const result = await store.fetchSessions({ page: 2 });

    expect({ currentPage: store.currentPage, currentPerPage: store.currentPerPage }).toEqual(
      expected,
    );
    expect(store.lastPage).toBe(4);
    // Not strictly greater, because the fetch can end within the millisecond in which `before` was
    // taken.
    expect(store.lastFetchDate!.getTime()).toBeGreaterThanOrEqual(before);
    // The caller gets the paging as the server sent it, zeros included; only the store's own
    // fields are corrected.
    expect(result.meta).toEqual(meta);
    expect(result.sessions.map((session) => session.id)).toEqual([1]);
  });

  // Clearing has to wait until a good answer is in. If the store emptied itself before the
  // request, a 503 during a pull-to-refresh would leave the user with no sessions.
  test("a failure changes nothing, not even with clear, and passes the problem code on", async () => {
    const store = ScanningSessionStore.create({});
    answer(page([1, 2]));
    await store.fetchSessions();
    const before = getSnapshot(store);
    server.answer(() => ({ status: 503 }));

    await expect(store.fetchSessions({ page: 1 }, true)).rejects.toThrow("SERVER_ERROR");
    expect(getSnapshot(store)).toEqual(before);
  });

  // These answers have status 200 but no usable list. Taken as an empty list, with `clear` set,
  // they would wipe the stored sessions, so they must fail instead.
  test.each([
    ["no list", { _metadata: { page: 1, perPage: 10, totalPages: 1 } }],
    ["a list under another name", { sessions: [sessionRecord(9)] }],
    ["an object for the list", { data: { 9: sessionRecord(9) } }],
    ["an empty body", ""],
  ])("a refresh whose answer holds %s fails and keeps the stored sessions", async (_c, body) => {
    const store = ScanningSessionStore.create({});
    answer(page([1, 2]));
    await store.fetchSessions();
    const before = getSnapshot(store);
    answer(body);

    await expect(store.fetchSessions({ page: 1 }, true)).rejects.toThrow("UNEXPECTED_RESPONSE");
    expect(getSnapshot(store)).toEqual(before);
  });

  // Text, a fraction and null are all turned down: "3" is not converted and 2.5 is not rounded.
  // Page 2 and size 10 stay, and the last page stays null.
  test("paging members that are not whole numbers count as not reported", async () => {
    const store = ScanningSessionStore.create({ currentPage: 2, currentPerPage: 10 });
    answer({ data: [sessionRecord(1)], _metadata: { page: "3", perPage: 2.5, totalPages: null } });
    await store.fetchSessions();
    expect([store.currentPage, store.currentPerPage, store.lastPage]).toEqual([2, 10, null]);
  });

  // Scans 2 and 3 fail on a bad date and on absent fields. Each is dropped by itself; were the
  // list checked as a whole, the session or its good scans 1 and 4 would be lost too.
  test("one malformed scan is left out; its session and the other scans are kept", async () => {
    const store = ScanningSessionStore.create({});
    answer({
      data: [
        sessionRecord(1, {
          telemetryScans: [
            scanRecord(1, 1),
            scanRecord(2, 1, { createdAt: "not a date" }),
            { id: 3 } as never,
            scanRecord(4, 1),
          ],
        }),
      ],
      _metadata: { page: 1, perPage: 10, totalPages: 1 },
    });
    await store.fetchSessions();
    expect(store.sessions.get("1")?.telemetryScans.map((scan) => scan.id)).toEqual([1, 4]);
  });

  // The same tolerance one level up: a bad session does not fail the page it came in.
  test("sessions the app cannot read are left out", async () => {
    const store = ScanningSessionStore.create({});
    answer({
      data: [sessionRecord(1), sessionRecord(2, { createdAt: "yesterday" }), { id: 3 }],
      _metadata: { page: 1, perPage: 10, totalPages: 1 },
    });
    await store.fetchSessions();
    expect([...store.sessions.keys()]).toEqual(["1"]);
  });
});

// The answer is out of order on purpose. Session 2 opened at 15:00 UTC, session 1 at 14:00 and
// session 3 the day before, so the order follows the opening time and not the id.
test("sessionsList is ordered newest first", async () => {
  const store = ScanningSessionStore.create({});
  answer({
    data: [
      sessionRecord(1, { createdAt: HOUR_10 }),
      sessionRecord(2, { createdAt: HOUR_11 }),
      sessionRecord(3, { createdAt: "2026-08-05T20:00:00.000Z" }),
    ],
    _metadata: { page: 1, perPage: 10, totalPages: 1 },
  });
  await store.fetchSessions();
  expect(store.sessionsList.map((session) => session.id)).toEqual([2, 1, 3]);
});

// An id can outlive its session, for instance after a refresh that clears; the result is then
// undefined rather than an error.
test.each([
  ["no id", null, undefined],
  ["an id that is not stored", 9, undefined],
  ["a stored id", 1, 1],
])("currentSession with %s", (_case, currentSessionId, expected) => {
  const store = ScanningSessionStore.create({
    currentSessionId,
    sessions: { "1": sessionRecord(1) },
  });
  expect(store.currentSession?.id).toBe(expected);
});

// The answer replaces the scans held: scan 1 is gone because the server no longer lists it, and 2
// and 3 are there instead of being added to it.
test("fetchSessionById stores the session with the scans it now has", async () => {
  const store = ScanningSessionStore.create({
    sessions: { "4": sessionRecord(4, { telemetryScans: [scanRecord(1, 4)] }) },
  });
  answer({ data: sessionRecord(4, { telemetryScans: [scanRecord(2, 4), scanRecord(3, 4)] }) });

  const session = await store.fetchSessionById(4);

  expect(sent()).toEqual(["GET /api/scanning-sessions/4"]);
  // `toBe` asks for the very object in the store's map, so later changes to the stored session
  // show in the result as well.
  expect(session).toBe(store.sessions.get("4"));
  expect(session.telemetryScans.map((scan) => scan.id)).toEqual([2, 3]);
  expect(store.lastFetchDate).not.toBeNull();
});

test("createScanningSession posts the values in order and keeps the new session", async () => {
  const store = ScanningSessionStore.create({ currentSessionId: 1 });
  answer({ data: sessionRecord(12) });

  const created = await store.createScanningSession({
    sessionDescription: "Hotel to the stadium",
    locationName: "Bus 12",
    location: { latitude: 41.76, longitude: -72.68 },
  });

  const [request] = server.requests;
  expect(`${request.method} ${request.url}`).toBe("POST /api/scanning-sessions");
  // Compared as text because key order counts here. The values were passed with the description
  // first and latitude before longitude, so the action must build the body itself, not pass its
  // argument through.
  expect(request.body).toBe(
    '{"location":{"longitude":-72.68,"latitude":41.76},"locationName":"Bus 12","sessionDescription":"Hotel to the stadium"}',
  );
  expect(created.id).toBe(12);
  expect(store.sessions.has("12")).toBe(true);
  // Creating a session does not open it; the caller has to call `setCurrentSession` before
  // scanning into it.
  expect(store.currentSessionId).toBe(1);
});

// Without an id the session has no key to be stored under, and without a readable date it does not
// fit the type. A list would skip such a record, but here it is the whole answer, so the call
// fails.
test.each([
  [
    "without an id",
    (() => {
      const { id: _omitted, ...rest } = sessionRecord(12);
      return rest;
    })(),
  ],
  ["with an unreadable opening time", sessionRecord(12, { createdAt: "soon" })],
])("createScanningSession fails on an answer %s and keeps nothing", async (_case, data) => {
  const store = ScanningSessionStore.create({});
  answer({ data });
  await expect(
    store.createScanningSession({
      location: { latitude: 41.76, longitude: -72.68 },
      locationName: "Bus 12",
      sessionDescription: "Hotel to the stadium",
    }),
  ).rejects.toThrow(UNEXPECTED_RESPONSE);
  expect(store.sessions.size).toBe(0);
});

describe("createTelemetryScan", () => {
  // Resolving without an error means a caller of this action cannot take a settled promise as
  // proof of a recorded scan; it has to look at the value.
  test.each([
    ["without a current session", null, "510"],
    ["without a user id", 4, ""],
  ])("%s sends nothing and resolves to nothing", async (_case, currentSessionId, userId) => {
    const store = ScanningSessionStore.create({
      currentSessionId,
      sessions: { "4": sessionRecord(4) },
    });
    await expect(store.createTelemetryScan({ userId })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(store.sessions.get("4")?.telemetryScans).toHaveLength(0);
  });

  // The names serve the app only and stay out of the request. The body has the user id and a
  // client-made id of 8 to 64 letters, digits or hyphens.
  test("sends only the user id to the current session and appends the answer", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4) },
    });
    answer({ data: scanRecord(20, 4, { userId: "510" }) });

    const scan = await store.createTelemetryScan({
      userId: "510",
      firstName: "Ana",
      lastName: "Lopez",
    });

    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe(
      "POST /api/scanning-sessions/4/telemetry-scans",
    );
    expect(JSON.parse(String(request.body))).toEqual({
      userId: "510",
      clientScanId: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(scan?.id).toBe(20);
    expect(store.currentSession?.telemetryScans.map((s) => s.userId)).toEqual(["510"]);
  });

  // The request needs only the current id, so the scan is still recorded; there is just no stored
  // session to add it to, and none is made up.
  test("a session that is not stored gets nothing appended, the answer still resolves", async () => {
    const store = ScanningSessionStore.create({ currentSessionId: 4 });
    answer({ data: scanRecord(20, 4) });
    await expect(store.createTelemetryScan({ userId: "510" })).resolves.toMatchObject({ id: 20 });
    expect(store.sessions.size).toBe(0);
  });

  test("the scan joins the session it was sent for when another became current meanwhile", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4), "5": sessionRecord(5) },
    });
    answer({ data: scanRecord(20, 4) });

    const saving = store.createTelemetryScan({ userId: "510" });
    // The switch happens before the answer is handled. The action must therefore remember the id
    // it sent to; reading the current session afterwards would put the scan in session 5.
    store.setCurrentSession(5);
    await saving;

    expect(store.sessions.get("4")?.telemetryScans).toHaveLength(1);
    expect(store.sessions.get("5")?.telemetryScans).toHaveLength(0);
  });

  // The scan is appended only after a good answer, so a 422 leaves nothing to take back.
  test("a refused scan fails with the problem code and appends nothing", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4) },
    });
    server.answer(() => ({ status: 422, body: {} }));
    await expect(store.createTelemetryScan({ userId: "510" })).rejects.toThrow("CLIENT_ERROR");
    expect(store.currentSession?.telemetryScans).toHaveLength(0);
  });
});

describe("saveBadgeScan", () => {
  test("resolves to the recorded scan", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4) },
    });
    answer({ data: scanRecord(20, 4, { userId: "510" }) });
    await expect(saveBadgeScan(store, { userId: "510" }, 7)).resolves.toMatchObject({ id: 20 });
    expect(store.currentSession?.telemetryScans).toHaveLength(1);
  });

  // The store action resolves to undefined here. `saveBadgeScan` turns that into an error, so a
  // screen cannot report a scan as saved when no request was made.
  test("fails when nothing was recorded because no session is current", async () => {
    const store = ScanningSessionStore.create({ sessions: { "4": sessionRecord(4) } });
    await expect(saveBadgeScan(store, { userId: "510" }, 7)).rejects.toThrow(SCAN_NOT_RECORDED);
    expect(server.requests).toHaveLength(0);
  });

  // Connectivity is on, so the failure reaches the caller.
  test("passes a refusal on", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4) },
    });
    server.answer(() => ({ status: 500, body: {} }));
    await expect(saveBadgeScan(store, { userId: "510" }, 7)).rejects.toThrow("SERVER_ERROR");
  });
});
