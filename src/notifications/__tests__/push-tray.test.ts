/*
 * Checks that removing a notification's push takes at most one matching entry from the tray, and
 * that the result tells whether one was removed.
 */
import { installFakePush } from "../../testing/fake-push";
import { removeNotificationPush } from "../push-tray";

afterEach(() => jest.restoreAllMocks());

test("the first delivered push of the notification leaves the tray; others stay", async () => {
  const push = installFakePush();
  push.tray = [
    { identifier: "a", data: { notificationId: 8 } },
    { identifier: "b", data: { notificationId: 7 } },
    { identifier: "c", data: { notificationId: 7 } },
  ];
  // Entries b and c both carry id 7; only b, the earlier one, goes.
  await expect(removeNotificationPush(7)).resolves.toBe(true);
  expect(push.tray.map((entry) => entry.identifier)).toEqual(["a", "c"]);
  // A text id is another push's payload, not this notification's.
  push.tray = [{ identifier: "d", data: { notificationId: "7" } }];
  await expect(removeNotificationPush(7)).resolves.toBe(false);
});

test.each(["getDeliveredPushes", "dismissDeliveredPush"] as const)(
  "a tray whose %s fails changes nothing and does not reject",
  async (call) => {
    const push = installFakePush();
    push.tray = [{ identifier: "a", data: { notificationId: 7 } }];
    // Reading the tray and dismissing the entry can each fail, and either failure gives false.
    push.failing.add(call);
    await expect(removeNotificationPush(7)).resolves.toBe(false);
  },
);
