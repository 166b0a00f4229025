import { getSnapshot } from "mobx-state-tree";

import { UNEXPECTED_RESPONSE } from "../../api";
import type { RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { notificationRecord } from "../../testing/notification-records";
import type { Reply } from "../../testing/recording-server";
import { startRootStore } from "../../testing/root-store";
import { sessionRecord } from "../../testing/scanning-records";

const server = withApiTestServer();

// What an ok answer can be instead of the records asked for.
const unreadable: [string, Reply][] = [
  [
    "a captive Wi-Fi page",
    { status: 200, body: "<html><title>Hotel Wi-Fi</title></html>", raw: true },
  ],
  ["an empty body", { status: 200 }],
  ["a body without its list", { status: 200, body: { data: { message: "ok" } } }],
  ["a page without its records", { status: 200, body: { _metadata: { page: 1 } } }],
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
  await store.notifications.fetchNotifications();
  await store.scanningSessions.fetchSessions({}, true);
  return store;
}

const fetches: [string, (store: RootStore) => Promise<unknown>][] = [
  ["the notifications list", (store) => store.notifications.fetchNotifications()],
  ["a refresh of the scanning sessions", (store) => store.scanningSessions.fetchSessions({}, true)],
];

describe.each(fetches)("%s", (_fetch, fetch) => {
  test.each(unreadable)(
    "answered with %s fails and leaves every store as it was",
    async (_what, reply) => {
      const store = await filledStore();
      expect(store.notifications.notifications).toHaveLength(2);
      expect(store.scanningSessions.sessions.size).toBe(2);
      const before = getSnapshot(store);
      server.answer(() => reply);

      await expect(fetch(store)).rejects.toThrow(UNEXPECTED_RESPONSE);

      expect(getSnapshot(store)).toEqual(before);
    },
  );
});
