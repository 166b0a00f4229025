/*
 * Runs the notification list against a live sandbox: one session started before the test and
 * stopped after it. A direct service fetch supplies the expected ids, the store's own fetch must
 * match them in order, and a mark-read must then survive a second fetch.
 */
import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { fetchNotifications, markRead, NotificationStore } from "..";
import { startSandboxSession } from "../../testing/sandbox-login";

let session: Awaited<ReturnType<typeof startSandboxSession>>;

beforeAll(async () => {
  session = await startSandboxSession();
}, 40_000);

afterAll(() => session.sandbox.stop());

test("the user's notifications load whole and a mark-read sticks on the sandbox", async () => {
  const athlete = demoAccount("athlete@demo.games");
  await session.logIn(athlete.email);
  const served = await fetchNotifications();
  const store = NotificationStore.create({});

  await store.fetchNotifications();

  expect(store.initialized).toBe(true);
  expect(store.notifications.map((n) => n.id)).toEqual(served.map((n) => (n as { id: number }).id));
  const unread = store.notifications.find((n) => !n.isRead);
  expect(unread).toBeDefined();
  const countBefore = store.unreadCount;

  await markRead(unread!.id, athlete.id);
  // The service call above tells only the server; the local record needs its own update before the
  // count drops.
  unread!.markRead();
  expect(store.unreadCount).toBe(countBefore - 1);
  await store.fetchNotifications();
  expect(store.notificationsMap.get(unread!.id)?.isRead).toBe(true);
  expect(store.unreadCount).toBe(countBefore - 1);
});
