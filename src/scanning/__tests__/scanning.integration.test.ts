/*
 * Runs the scanning store against a sandbox server instead of canned answers, signing in with demo
 * accounts. One test follows a staff member from the list through a new session to a recorded
 * scan, one compares what the server lists with what the store keeps, and one checks that an
 * athlete is refused. The sandbox is started once for all of them, so sessions created by one test
 * can be there for the next.
 */
import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { getScanningSessions, ScanningSessionStore } from "..";
import { startSandboxSession } from "../../testing/sandbox-login";

let session: Awaited<ReturnType<typeof startSandboxSession>>;

beforeAll(async () => {
  // Starting the sandbox can take longer than Jest's usual limit for a hook, hence 40 seconds.
  session = await startSandboxSession();
}, 40_000);

afterAll(() => session.sandbox.stop());

test("a badge scanner lists, opens and scans into a session on the sandbox", async () => {
  await session.logIn("staff@demo.games");
  const store = ScanningSessionStore.create({});

  const served = await store.fetchSessions({ page: 1 }, true);
  // Equal numbers mean no served session was dropped as unreadable.
  expect(store.sessions.size).toBe(served.sessions.length);

  const created = await store.createScanningSession({
    location: { longitude: -72.68, latitude: 41.76 },
    locationName: "Bus 4",
    sessionDescription: "Hotel to the stadium",
  });
  // Needed before the scan: without a current session `createTelemetryScan` sends nothing.
  store.setCurrentSession(created.id);
  expect(store.sessionsList[0].id).toBe(created.id);

  const athlete = demoAccount("athlete@demo.games");
  const scan = await store.createTelemetryScan({ userId: String(athlete.id) });
  expect(scan).toMatchObject({ userId: String(athlete.id), firstName: athlete.firstName });
  expect(store.currentSession?.telemetryScans).toHaveLength(1);

  const reloaded = await store.fetchSessionById(created.id);
  // Loading the session again shows that the scan is on the server, not just appended locally.
  expect(reloaded.telemetryScans.map((s) => s.id)).toEqual([scan!.id]);
  expect(reloaded.telemetryScans[0].createdAt).toBeInstanceOf(Date);
});

test("every session the sandbox serves fits the store", async () => {
  await session.logIn("staff@demo.games");
  const served = await getScanningSessions({ page: 1, limit: 50 });
  const store = ScanningSessionStore.create({});
  await store.fetchSessions({ page: 1, limit: 50 });
  expect([...store.sessions.keys()].sort()).toEqual(
    served.sessions.map((s) => String(s.id)).sort(),
  );
});

test("an account without the badge scanner scope is refused", async () => {
  await session.logIn("athlete@demo.games");
  await expect(ScanningSessionStore.create({}).fetchSessions()).rejects.toThrow("CLIENT_ERROR");
});
