/*
 * Exercises the notification store, its record model and the markRead service through the
 * package's index, against a test server that answers real requests. Most store tests follow one
 * path: create a store from plain records, set the server's answer, await the fetch, then compare
 * both the live views and the snapshot, which is the form that gets saved. The service tests look
 * at the request sent and at how the promise settles. One server object is shared by the whole
 * file, so each test that makes a request sets its own answer first.
 */
import { getSnapshot } from "mobx-state-tree";

import { notificationRecord } from "../../testing/notification-records";
import { withApiTestServer } from "../../testing/api-test-server";
import { NotificationStore, ScheduledNotification, markRead } from "..";

/**
 * Tests read `server.requests` as holding their own calls only: the markRead test takes its first
 * entry, although earlier tests have sent requests too.
 */
const server = withApiTestServer();

/**
 * The list must sit under `data`; the same records under another name are refused as an unexpected
 * response in a test below.
 */
function answerWith(list: unknown[]) {
  server.answer(() => ({ status: 200, body: { data: list } }));
}

describe("ScheduledNotification", () => {
  // All three cases name one instant: 10:30 at offset -04:00 is 14:30 UTC, and month 7 in
  // `Date.UTC` is August because months count from zero.
  test.each([
    ["ISO 8601 text", "2026-08-06T14:30:00.000Z"],
    ["ISO text with an offset", "2026-08-06T10:30:00-04:00"],
    ["milliseconds since the epoch", Date.UTC(2026, 7, 6, 14, 30)],
  ])("sendDate from %s is held as a date", (_case, sendDate) => {
    const record = ScheduledNotification.create(notificationRecord(1, { sendDate }));
    expect(record.sendDate).toBeInstanceOf(Date);
    expect(record.sendDate.getTime()).toBe(Date.UTC(2026, 7, 6, 14, 30));
    // The snapshot holds milliseconds whichever form came in, so a saved record reads back through
    // the numeric case above.
    expect(getSnapshot(record).sendDate).toBe(Date.UTC(2026, 7, 6, 14, 30));
  });

  test("markRead sets the flag, true unless told otherwise", () => {
    const record = ScheduledNotification.create(notificationRecord(1));
    record.markRead();
    expect(record.isRead).toBe(true);
    record.markRead(false);
    expect(record.isRead).toBe(false);
  });
});

describe("fetchNotifications", () => {
  test("asks for the user's list and replaces the stored one in the server's order", async () => {
    const store = NotificationStore.create({
      notifications: [notificationRecord(1, { sendDate: 0 })],
    });
    // Ids 9 then 4 are out of ascending order, so sorting by id would fail the check, and the
    // stored id 1 is left out to tell replacing from merging.
    answerWith([notificationRecord(9), notificationRecord(4, { channelId: "appUpdates" })]);
    const before = Date.now();

    await store.fetchNotifications();

    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET /api/scheduled-notifications/my-notifications",
    ]);
    expect(store.notifications.map((n) => n.id)).toEqual([9, 4]);
    expect(store.initialized).toBe(true);
    expect(store.lastUpdated!.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.notificationsMap.get(4)?.channelId).toBe("appUpdates");
    expect(store.notificationsMap.has(1)).toBe(false);
  });

  test("a failure passes the problem code on and changes nothing", async () => {
    const store = NotificationStore.create({ notifications: [notificationRecord(1)] });
    // Snapshots are immutable, so this one still shows the old state after the failed fetch.
    const before = getSnapshot(store);
    server.answer(() => ({ status: 500, body: { message: "down" } }));

    await expect(store.fetchNotifications()).rejects.toThrow("SERVER_ERROR");
    expect(getSnapshot(store)).toEqual(before);
  });

  test.each([
    ["no list", {}],
    ["a list under another name", { notifications: [notificationRecord(9)] }],
    ["a single record", { data: notificationRecord(9) }],
    ["an empty body", ""],
  ])("an answer holding %s fails and keeps the stored list", async (_case, body) => {
    // Every case answers with status 200, so the rejection comes from the body's shape alone. A
    // record is selected beforehand so that the snapshot comparison covers the selection as well
    // as the list.
    const store = NotificationStore.create({ notifications: [notificationRecord(1)] });
    store.setSelectedNotification(1);
    const before = getSnapshot(store);
    server.answer(() => ({ status: 200, body }));

    await expect(store.fetchNotifications()).rejects.toThrow("UNEXPECTED_RESPONSE");
    expect(getSnapshot(store)).toEqual(before);
  });

  test("a repeated id is kept once, in its first place with its last data", async () => {
    const store = NotificationStore.create({});
    // Ids 1, 2, 1 become 1, 2: the third record adds no entry but its title replaces "first".
    answerWith([
      notificationRecord(1, { title: "first" }),
      notificationRecord(2),
      notificationRecord(1, { title: "again" }),
    ]);

    await store.fetchNotifications();
    store.setSelectedNotification(1);

    expect(store.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(store.selectedNotification?.title).toBe("again");
    expect(getSnapshot(store).notifications.map((n) => n.id)).toEqual([1, 2]);
  });

  test("a saved list with a repeated id restores with it once", () => {
    const store = NotificationStore.create({
      notifications: [notificationRecord(1), notificationRecord(1, { title: "again" })],
      selectedNotification: 1,
    });
    expect(store.selectedNotification?.title).toBe("again");
    expect(store.notifications).toHaveLength(1);
  });

  test("records the app cannot read are left out, the rest of the list is kept", async () => {
    const store = NotificationStore.create({});
    // Record 2 has a channel the model rejects (`as never` gets it past the type checker), 3 a
    // date that cannot be parsed, and 4 lacks required members. Record 5 comes after them to show
    // that reading goes on past a bad one.
    answerWith([
      notificationRecord(1),
      notificationRecord(2, { channelId: "marketing" as never }),
      notificationRecord(3, { sendDate: "not a date" }),
      { id: 4, title: "no other members" },
      notificationRecord(5),
    ]);

    await store.fetchNotifications();

    expect(store.notifications.map((n) => n.id)).toEqual([1, 5]);
  });
});

describe("selection", () => {
  function storeWith(ids: number[]) {
    return NotificationStore.create({ notifications: ids.map((id) => notificationRecord(id)) });
  }

  test("an id selects that member; an unknown id keeps the selection; null clears it", () => {
    const store = storeWith([1, 2]);
    store.setSelectedNotification(2);
    expect(store.selectedNotification?.id).toBe(2);
    // Only null clears the selection; 42 is not in the list, so 2 stays selected.
    store.setSelectedNotification(42);
    expect(store.selectedNotification?.id).toBe(2);
    store.setSelectedNotification(null);
    expect(store.selectedNotification).toBeNull();
    expect(getSnapshot(store).selectedNotification).toBeNull();
  });

  test("a record of the list selects it and is saved as its id", () => {
    const store = storeWith([1, 2]);
    store.setSelectedNotification(store.notifications[0]);
    // `toBe` compares identity: the selection is the list's own record, not a copy, while the
    // snapshot below keeps just its id.
    expect(store.selectedNotification).toBe(store.notifications[0]);
    expect(getSnapshot(store).selectedNotification).toBe(1);
  });

  test.each([
    ["keeps the selection when the id is still listed", [3, 2], 2],
    ["clears the selection when the id is gone", [3, 4], null],
  ])("a refetch %s", async (_case, ids, expected) => {
    const store = storeWith([1, 2]);
    store.setSelectedNotification(2);
    // The new titles show whether the selection follows its id to the refetched record: with 2
    // selected, an answer of 3, 2 must give "fresh 2", not the old record's title.
    answerWith(ids.map((id) => notificationRecord(id, { title: `fresh ${id}` })));

    await store.fetchNotifications();

    // With nothing selected the optional chain gives undefined; `?? null` lets both cases compare
    // against one expected value.
    expect(store.selectedNotification?.id ?? null).toBe(expected);
    if (expected !== null) expect(store.selectedNotification?.title).toBe(`fresh ${expected}`);
    expect(getSnapshot(store).selectedNotification).toBe(expected);
  });

  test("a restored selection naming a record that is not there reads as none", () => {
    const store = NotificationStore.create({
      notifications: [notificationRecord(1, { sendDate: 0 })],
      selectedNotification: 8,
    });
    // Id 8 matches no stored record, so creating the store must not throw, and the snapshot drops
    // the dangling id as well.
    expect(store.selectedNotification).toBeNull();
    expect(getSnapshot(store).selectedNotification).toBeNull();
  });
});

test("unreadCount counts unread records and drops after a successful mark-read", async () => {
  const store = NotificationStore.create({
    notifications: [
      notificationRecord(1, { channelId: "appUpdates", isRead: false }),
      notificationRecord(2, { isRead: true }),
      notificationRecord(3, { isRead: false }),
    ],
  });
  expect(store.unreadCount).toBe(2);
  server.answer(() => ({ status: 200, body: { data: { updated: 1 } } }));

  // The arguments are notification id, then user id, so this 3 is the user and not record 3. The
  // service is given no store, so the record's flag is set separately, after the await: a refused
  // request would throw before the count changes. Records 1 and 3 start unread, and marking 1
  // takes the count from 2 to 1.
  await markRead(1, 3);
  store.notificationsMap.get(1)!.markRead(true);

  expect(store.unreadCount).toBe(1);
});

describe("markRead service", () => {
  test("puts a one-element array with userId, notificationId and isRead in that order", async () => {
    server.answer(() => ({ status: 200, body: { data: { updated: 1 } } }));

    // The promise resolves to what lies under `data`, without the envelope.
    await expect(markRead(7, 3)).resolves.toEqual({ updated: 1 });

    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe("PUT /api/scheduled-notifications/mark-read");
    // Comparing the raw text, not a parsed object, is what pins the member order and the enclosing
    // array.
    expect(request.body).toBe('[{"userId":3,"notificationId":7,"isRead":true}]');
  });

  test("a refusal fails with the problem code", async () => {
    // A 403 gives a different code from the 500 in the fetch test, so callers can tell a refusal
    // from a server failure.
    server.answer(() => ({ status: 403, body: {} }));
    await expect(markRead(7, 3)).rejects.toThrow("CLIENT_ERROR");
  });
});
