/*
 * Pairs store calls with replies that have an ok status but a body of the wrong shape, and expects
 * each call to reject with UNEXPECTED_RESPONSE and change nothing. The stores are filled with good
 * records first, so a call that emptied or half updated them would show up when the snapshots are
 * compared.
 */
import { getSnapshot } from "mobx-state-tree";

import { UNEXPECTED_RESPONSE } from "../../api";
import type { RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { notificationRecord } from "../../testing/notification-records";
import type { Reply } from "../../testing/recording-server";
import { startRootStore } from "../../testing/root-store";
import { sessionRecord } from "../../testing/scanning-records";

const server = withApiTestServer();

// What an ok answer can be instead of what was asked for.
const notJson: [string, Reply][] = [
  [
    "a captive Wi-Fi page",
    { status: 200, body: "<html><title>Hotel Wi-Fi</title></html>", raw: true },
  ],
  ["an empty body", { status: 200 }],
  ["a body without data", { status: 200, body: { message: "ok" } }],
  ["a body whose data is null", { status: 200, body: { data: null } }],
];
const noList: [string, Reply][] = [
  ...notJson,
  ["a body without its list", { status: 200, body: { data: { message: "ok" } } }],
  ["a page without its records", { status: 200, body: { _metadata: { page: 1 } } }],
];
/**
 * A list is wrong only where one record is expected, so this case is kept out of noList.
 */
const noRecord: [string, Reply][] = [
  ...notJson,
  ["a list instead of a record", { status: 200, body: { data: [sessionRecord(3)] } }],
];

async function filledStore(): Promise<RootStore> {
  const store = await startRootStore();
  server.answer((request) =>
    request.url.startsWith("/api/scanning-sessions")
      ? {
          status: 200,
          body: {
            data: [sessionRecord(1), sessionRecord(2)],
            _metadata: { page: 1, perPage: 10, totalPages: 1 },
          },
        }
      : { status: 200, body: { data: [notificationRecord(1), notificationRecord(2)] } },
  );
  // The good answers must be in place before these two fetches, which run one after the other.
  await store.notifications.fetchNotifications();
  await store.scanningSessions.fetchSessions({}, true);
  return store;
}

type Call = (store: RootStore) => Promise<unknown>;

const listFetches: [string, Call][] = [
  ["the notifications list", (store) => store.notifications.fetchNotifications()],
  ["a refresh of the scanning sessions", (store) => store.scanningSessions.fetchSessions({}, true)],
];

const recordCalls: [string, Call][] = [
  ["one scanning session", (store) => store.scanningSessions.fetchSessionById(1)],
  [
    "a new scanning session",
    (store) =>
      store.scanningSessions.createScanningSession({
        location: { longitude: -72.68, latitude: 41.76 },
        locationName: "Bus 3",
        sessionDescription: "Hotel to the stadium",
      }),
  ],
  [
    "a scan",
    async (store) => {
      store.scanningSessions.setCurrentSession(1);
      const before = getSnapshot(store);
      // The choice of session is the test's own change; the scan must change nothing after it.
      return store.scanningSessions.createTelemetryScan({ userId: "501" }).finally(() => {
        // If this expectation throws inside finally, its error replaces the call's own rejection,
        // so the outer check for UNEXPECTED_RESPONSE fails too.
        expect(getSnapshot(store).scanningSessions.sessions).toEqual(
          before.scanningSessions.sessions,
        );
        // Clearing the choice again is what lets the whole-store comparison in the shared test
        // hold.
        store.scanningSessions.setCurrentSession(null);
      });
    },
  ],
];

// Two list calls with six bodies and three record calls with five make 12 + 15 = 27 cases.
describe.each([
  ...listFetches.map(([name, call]) => [name, call, noList] as const),
  ...recordCalls.map(([name, call]) => [name, call, noRecord] as const),
])("%s", (_fetch, fetch, bodies) => {
  test.each(bodies)(
    "answered with %s fails and leaves every store as it was",
    async (_what, reply) => {
      const store = await filledStore();
      // Both lengths are checked first because an unchanged but empty store would prove nothing.
      expect(store.notifications.notifications).toHaveLength(2);
      expect(store.scanningSessions.sessions.size).toBe(2);
      // A mobx-state-tree snapshot is immutable, so later changes to the store cannot alter the
      // one held here.
      const before = getSnapshot(store);
      server.answer(() => reply);

      await expect(fetch(store)).rejects.toThrow(UNEXPECTED_RESPONSE);

      expect(getSnapshot(store)).toEqual(before);
    },
  );
});
