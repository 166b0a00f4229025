/*
 * Drives the outbox, where badge scans made offline wait until they can be sent. Tests switch a
 * fake connectivity off, save scans through `saveBadgeScan`, switch it on and call `sendOutbox`,
 * then compare the requests the test server received with what the store still holds. A scan
 * leaves the outbox when it is recorded, stays marked when it is refused, and goes out only for
 * the staff member who made it. Connectivity is shared by the tests, so it has to be back online
 * after each.
 */
import { getSnapshot } from "mobx-state-tree";

import { withApiTestServer } from "../../testing/api-test-server";
import { sharedConnectivity } from "../../testing/fake-connectivity";
import { scanRecord, sessionRecord } from "../../testing/scanning-records";
import { saveBadgeScan, ScanningSessionStore } from "..";

// Jest lifts this call above the imports, so the factory loads the fake itself rather than use an
// imported name.
jest.mock("../../platform/connectivity", () =>
  jest.requireActual("../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;
const server = withApiTestServer();

// Several tests switch connectivity off; without this reset, one that ends offline would make the
// next one keep its scans instead of sending them.
afterEach(() => fake.setOnline(true));

/** The signed-in staff member doing the scanning. */
const SCANNER = 7;

/**
 * Session 4 is both stored and current, so a scan has a session to be sent to and to join once
 * recorded.
 */
function sessionStore() {
  return ScanningSessionStore.create({ currentSessionId: 4, sessions: { "4": sessionRecord(4) } });
}

/**
 * The body of a scan request; `scannedAt` is optional because a scan recorded at once goes out
 * without it.
 */
interface SentScan {
  userId: string;
  clientScanId: string;
  scannedAt?: string;
}

/**
 * Bodies in order of arrival. It parses every request as a scan, so it suits only tests that send
 * nothing else.
 */
function sentScans(): SentScan[] {
  return server.requests.map((request) => JSON.parse(String(request.body)) as SentScan);
}

/** Answers each scan as recorded, with an id of its own; the users in `refused` get a 422. */
function recordScans(refused: string[] = []) {
  let nextId = 30;
  server.answer((request) => {
    const body = JSON.parse(String(request.body)) as SentScan;
    // A refusal returns before `nextId++`, so it uses up no id: refusing 511 among 510, 511 and
    // 512 records the other two as 30 and 31.
    if (refused.includes(body.userId)) return { status: 422, body: {} };
    return { status: 200, body: { data: scanRecord(nextId++, 4, { userId: body.userId }) } };
  });
}

async function scanOffline(
  store: ReturnType<typeof sessionStore>,
  userIds: string[],
  scanner: number = SCANNER,
) {
  // Connectivity stays off afterwards; the caller must switch it on before sending. The saves are
  // awaited one by one, so the outbox order is that of `userIds`.
  fake.setOnline(false);
  for (const userId of userIds) await saveBadgeScan(store, { userId, firstName: "Ana" }, scanner);
}

test("a save made offline keeps the scan in the outbox with a client-made id", async () => {
  const store = sessionStore();
  fake.setOnline(false);
  const kept = await saveBadgeScan(
    store,
    { userId: "510", firstName: "Ana", lastName: "Lopez" },
    SCANNER,
  );
  expect(store.outbox).toHaveLength(1);
  expect(kept).toMatchObject({
    sessionId: 4,
    userId: "510",
    scannedBy: SCANNER,
    firstName: "Ana",
    error: null,
  });
  expect(store.outbox[0].clientScanId).toMatch(/^[A-Za-z0-9-]{8,64}$/);
  expect(server.requests).toHaveLength(0);
});

test("the outbox is sent in order when asked, each scan once, and joins its session", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510", "511", "512"]);
  const ids = store.outbox.map((scan) => scan.clientScanId);
  expect(new Set(ids).size).toBe(3);

  fake.setOnline(true);
  recordScans();
  // Two rounds overlap and a third follows. Only three requests may result, so a round that is
  // already running must not have its scans sent a second time.
  await Promise.all([store.sendOutbox(SCANNER), store.sendOutbox(SCANNER)]);
  await store.sendOutbox(SCANNER);

  expect(sentScans().map((scan) => scan.userId)).toEqual(["510", "511", "512"]);
  // The ids sent are the ones given when the scans were kept; a send does not make new ones.
  expect(sentScans().map((scan) => scan.clientScanId)).toEqual(ids);
  expect(store.outbox).toHaveLength(0);
  expect(store.currentSession?.telemetryScans.map((scan) => scan.userId)).toEqual([
    "510",
    "511",
    "512",
  ]);
});

test("a refusal marks its scan refused, the rest go on, and it is never sent again", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510", "511", "512"]);
  fake.setOnline(true);
  recordScans(["511"]);
  await store.sendOutbox(SCANNER);

  // The 422 for 511 becomes the code CLIENT_ERROR on its entry, and 512, behind it in the queue,
  // is still sent.
  expect(store.outbox.map((scan) => [scan.userId, scan.error])).toEqual([["511", "CLIENT_ERROR"]]);
  expect(store.outbox[0].refused).toBe(true);
  expect(store.currentSession?.telemetryScans.map((scan) => scan.userId)).toEqual(["510", "512"]);
  // A refused scan stays in the outbox but no longer counts as waiting, so these two differ from
  // the outbox length of 1.
  expect(store.hasWaitingScansOf(SCANNER)).toBe(false);
  expect(store.waitingCount).toBe(0);

  await store.sendOutbox(SCANNER);
  // The count is still the three of the first round: the second one skipped the refused scan.
  expect(sentScans()).toHaveLength(3);
});

test("staff may remove a refused scan, never one still waiting", () => {
  // The two entries differ only in id and `error`; a code there marks the scan refused, null
  // leaves it waiting.
  const kept = (clientScanId: string, error: string | null) => ({
    clientScanId,
    sessionId: 4,
    userId: "510",
    scannedBy: SCANNER,
    createdAt: 0,
    error,
  });
  const store = ScanningSessionStore.create({
    outbox: [kept("scan-refused", "CLIENT_ERROR"), kept("scan-waiting", null)],
  });
  // Asking to remove a waiting scan does nothing and does not throw, so a scan not yet sent cannot
  // be lost this way.
  store.removeRefusedScan("scan-waiting");
  store.removeRefusedScan("scan-refused");
  expect(store.outbox.map((scan) => scan.clientScanId)).toEqual(["scan-waiting"]);
});

describe("the moment of the scan", () => {
  const READ_AT = new Date("2026-08-06T19:40:05.120Z");

  // 19:40:05.120 in UTC is 15:40:05.120 at the offset -04:00, with the milliseconds kept.
  test("goes out with a scan sent later, in the event zone's time with its offset", async () => {
    const store = sessionStore();
    fake.setOnline(false);
    await saveBadgeScan(store, { userId: "510", scannedAt: READ_AT }, SCANNER);
    fake.setOnline(true);
    recordScans();
    await store.sendOutbox(SCANNER);

    expect(sentScans()).toEqual([
      {
        userId: "510",
        clientScanId: expect.any(String),
        scannedAt: "2026-08-06T15:40:05.120-04:00",
      },
    ]);
  });

  test("is not sent with a scan recorded at once", async () => {
    const store = sessionStore();
    recordScans();
    await saveBadgeScan(store, { userId: "510", scannedAt: READ_AT }, SCANNER);
    expect(sentScans()[0]).not.toHaveProperty("scannedAt");
  });

  // The entry has no moment of its own, as in older saved states, so `moment` falls back to
  // `createdAt`, and that is what goes out.
  test("of a scan kept before the moment was, is when it was kept", async () => {
    const store = ScanningSessionStore.create({
      currentSessionId: 4,
      sessions: { "4": sessionRecord(4) },
      outbox: [
        {
          clientScanId: "scan-0001",
          sessionId: 4,
          userId: "510",
          scannedBy: SCANNER,
          createdAt: READ_AT.getTime(),
          error: null,
        },
      ],
    });
    expect(store.outbox[0].moment).toEqual(READ_AT);
    recordScans();
    await store.sendOutbox(SCANNER);
    expect(sentScans()[0].scannedAt).toBe("2026-08-06T15:40:05.120-04:00");
  });
});

test("going offline during a send stops the round and keeps the unsent scans", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510", "511"]);
  fake.setOnline(true);
  // Connectivity drops while the first scan is being answered. That answer still counts, so 510
  // leaves the outbox; 511 is not tried and keeps a null error, which leaves it waiting for a
  // later round.
  server.answer(() => {
    fake.setOnline(false);
    return { status: 200, body: { data: scanRecord(30, 4, { userId: "510" }) } };
  });
  await store.sendOutbox(SCANNER);
  expect(store.outbox.map((scan) => [scan.userId, scan.error])).toEqual([["511", null]]);
  expect(server.requests).toHaveLength(1);
});

test("the outbox survives a restart, and a saved state without one restores", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510"]);
  // The trip through JSON stands for saving and loading. The snapshot must therefore hold plain
  // values, while the restored entry gives its time as a Date again.
  const restored = ScanningSessionStore.create(
    JSON.parse(JSON.stringify(getSnapshot(store))) as ReturnType<typeof getSnapshot<typeof store>>,
  );
  expect(getSnapshot(restored.outbox)).toEqual(getSnapshot(store.outbox));
  expect(restored.outbox[0].createdAt).toBeInstanceOf(Date);

  // Taking the key out altogether gives a state saved without an outbox; it has to load with an
  // empty one.
  const { outbox: _omitted, ...older } = getSnapshot(store);
  expect(ScanningSessionStore.create(older).outbox).toHaveLength(0);
});

// Only a scan made offline is kept. Here the server did answer, so the caller gets the error and
// must not also find the scan queued.
test("a refusal of the first send is passed on, not kept", async () => {
  const store = sessionStore();
  server.answerAll(500, {});
  await expect(saveBadgeScan(store, { userId: "510" }, SCANNER)).rejects.toThrow("SERVER_ERROR");
  expect(store.outbox).toHaveLength(0);
});

test("only the signed-in scanner's scans go out; another's wait for them", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510"], SCANNER);
  await scanOffline(store, ["511"], 8);
  fake.setOnline(true);
  recordScans();

  // Scanner 9 has kept nothing, so the scans of 7 and 8 must not count as theirs.
  expect(store.hasWaitingScansOf(9)).toBe(false);
  await store.sendOutbox(8);
  expect(sentScans().map((scan) => scan.userId)).toEqual(["511"]);
  expect(store.outbox.map((scan) => scan.scannedBy)).toEqual([SCANNER]);

  await store.sendOutbox(SCANNER);
  expect(sentScans().map((scan) => scan.userId)).toEqual(["511", "510"]);
  expect(store.outbox).toHaveLength(0);
});

// With no scanner named, `scannedBy` loads as null, which matches whoever is signed in; otherwise
// such a scan would wait for ever.
test("a scan kept before scans named their scanner goes out with whoever signs in", async () => {
  const store = ScanningSessionStore.create({
    currentSessionId: 4,
    sessions: { "4": sessionRecord(4) },
    outbox: [{ clientScanId: "scan-0001", sessionId: 4, userId: "510", createdAt: 0, error: null }],
  });
  recordScans();
  expect(store.outbox[0].scannedBy).toBeNull();
  await store.sendOutbox(9);
  expect(store.outbox).toHaveLength(0);
});

test("a scan recorded online sends the scanner's scans still waiting", async () => {
  const store = sessionStore();
  await scanOffline(store, ["510"]);
  fake.setOnline(true);
  recordScans();

  await saveBadgeScan(store, { userId: "511" }, SCANNER);
  // The save may resolve before the outbox round it started is over, so the test gives that round
  // 50 ms.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The new scan goes first and the older one follows, since it is the successful save that sets
  // off the round.
  expect(sentScans().map((scan) => scan.userId)).toEqual(["511", "510"]);
  expect(store.outbox).toHaveLength(0);
});
