/*
 * Drives the push listeners with a real auth store and notification store, a fake push source and
 * a test API server. Each test builds its own stores through `setUp`, delivers or taps a payload,
 * then looks at the requests sent, the navigation calls and the selection. The store starts with
 * record 5 while the server answers with 5 and 7, so a list of length 2 is the sign that a fetch
 * has landed.
 */
import { when } from "mobx";

import { AuthStore } from "../../account";
import { api } from "../../api";
import { FakePush, installFakePush } from "../../testing/fake-push";
import { jwtExpiringIn } from "../../testing/jwt";
import { notificationRecord } from "../../testing/notification-records";
import { withApiTestServer } from "../../testing/api-test-server";
import { addNotificationListeners, NotificationStore, type NotificationListeners } from "..";

const HOUR = 3_600_000;

const server = withApiTestServer();
let push: FakePush;
let listeners: NotificationListeners | null = null;

beforeEach(() => {
  jest.restoreAllMocks();
  push = installFakePush();
  server.answer(() => ({
    status: 200,
    body: { data: [notificationRecord(5), notificationRecord(7)] },
  }));
});

afterEach(() => listeners?.remove());

function setUp({ loggedIn = true } = {}) {
  const auth = AuthStore.create(
    loggedIn ? { accessToken: jwtExpiringIn(HOUR), accessTokenExpires: Date.now() + HOUR } : {},
  );
  const store = {
    auth,
    notifications: NotificationStore.create({ notifications: [notificationRecord(5)] }),
  };
  const navigation = { navigate: jest.fn() };
  listeners = addNotificationListeners(store, navigation);
  return { store, navigation };
}

test("a push that arrives refetches the list", async () => {
  const { store } = setUp();
  push.deliver({ notificationId: 7 });
  await when(() => store.notifications.notifications.length === 2);
  expect(server.requests.map((r) => r.url)).toEqual([
    "/api/scheduled-notifications/my-notifications",
  ]);
});

test("a refetch that fails after a push arrives is swallowed", async () => {
  const { store } = setUp();
  // The failure arrives as a resolved response with `ok` false, and the promise is kept so that
  // the test can wait on it.
  const failed = Promise.resolve({ ok: false, problem: "NETWORK_ERROR" });
  jest.spyOn(api, "get").mockReturnValue(failed as never);
  const unhandled = jest.fn();
  process.on("unhandledRejection", unhandled);

  push.deliver({});
  await failed;
  // Node reports an unhandled rejection only after pending promise callbacks have run, so two
  // turns of the event loop let a stray one reach the handler before it is taken off.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));

  process.off("unhandledRejection", unhandled);
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(unhandled).not.toHaveBeenCalled();
  expect(store.notifications.notifications.map((n) => n.id)).toEqual([5]);
});

test("a tapped push clears the selection, opens the list then the details, fetches and selects", async () => {
  const { store, navigation } = setUp();
  store.notifications.setSelectedNotification(5);

  push.tap({ notificationId: 7 });

  // Nothing is awaited since the tap: clearing the selection and both navigations happen
  // synchronously, before the fetch can answer.
  expect(store.notifications.selectedNotification).toBeNull();
  expect(navigation.navigate.mock.calls).toEqual([
    ["Notifications"],
    ["NotificationDetails", { id: 7 }],
  ]);
  // Record 7 is not in the starting list, so it can be selected only after the fetch has brought
  // it in.
  await when(() => store.notifications.selectedNotification !== null);
  expect(store.notifications.selectedNotification?.id).toBe(7);
  expect(server.requests).toHaveLength(1);
});

test("a tapped push for a notification the fetched list lacks leaves the selection empty", async () => {
  const { store } = setUp();
  push.tap({ notificationId: 99 });
  await when(() => store.notifications.notifications.length === 2);
  // The second fetch also gives the listener's follow-up to the first one time to run before the
  // selection is checked.
  await store.notifications.fetchNotifications();
  expect(store.notifications.selectedNotification).toBeNull();
});

// The id must be a whole number as it stands: "7" is not converted and 7.5 is not rounded.
// Selection 5 has to survive, so the id is checked before anything is cleared.
test.each([
  ["no notificationId", {}],
  ["a numeric text", { notificationId: "7" }],
  ["an empty text", { notificationId: "" }],
  ["null", { notificationId: null }],
  ["a fraction", { notificationId: 7.5 }],
  ["not a number", { notificationId: Number.NaN }],
  ["an object", { notificationId: { id: 7 } }],
])("a tapped push with %s does nothing", (_case, data) => {
  const { store, navigation } = setUp();
  store.notifications.setSelectedNotification(5);
  push.tap(data);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.notifications.selectedNotification?.id).toBe(5);
});

test("a tapped push while logged out does nothing", () => {
  const { store, navigation } = setUp({ loggedIn: false });
  store.notifications.setSelectedNotification(5);
  push.tap({ notificationId: 7 });
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.notifications.selectedNotification?.id).toBe(5);
});

test("remove takes both listeners away", () => {
  setUp();
  expect([push.received.size, push.tapped.size]).toEqual([1, 1]);
  listeners?.remove();
  // Keeps `afterEach` from removing the same listeners a second time.
  listeners = null;
  expect([push.received.size, push.tapped.size]).toEqual([0, 0]);
});
