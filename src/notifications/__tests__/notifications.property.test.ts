/*
 * Feeds generated input to the notification record type, to the store's restore path and to the
 * push listeners, and checks what must hold for whatever gets through. The first two properties
 * skip input that the model's own `is` rejects, so they show that accepted data is usable, not
 * which data is accepted. The third keeps one pair of listeners for its whole run and clears the
 * navigation mock before each payload.
 */
import * as fc from "fast-check";
import { getSnapshot } from "mobx-state-tree";

import { checkProperty } from "../../testing/fuzz";
import { installFakePush } from "../../testing/fake-push";
import { junk, listLike, recordLike } from "../../testing/fuzz-records";
import { notificationRecord } from "../../testing/notification-records";
import {
  addNotificationListeners,
  NotificationStore,
  ScheduledNotification,
  type NotificationStoreInstance,
} from "..";

test("a notification record is taken whole or not at all", () => {
  // The sample itself must fit, or the generated records would all be dropped unread.
  expect(ScheduledNotification.is(notificationRecord(4))).toBe(true);
  checkProperty(
    "notification reader",
    fc.property(recordLike(notificationRecord(4)), (raw) => {
      if (!ScheduledNotification.is(raw)) return;
      const record = ScheduledNotification.create(raw as never);
      // An Invalid Date has NaN as its time, so this catches a record accepted with an unreadable
      // date.
      expect(record.sendDate.getTime()).not.toBeNaN();
    }),
  );
});

test("a saved list of any records restores with unique, readable notifications", () => {
  checkProperty(
    "notification store restore",
    fc.property(listLike(notificationRecord(4)), fc.option(junk), (list, selected) => {
      const notifications = Array.isArray(list) ? list : [];
      const snapshot = { notifications, selectedNotification: selected };
      if (!NotificationStore.is(snapshot)) return;
      const store = NotificationStore.create(snapshot as never);
      const ids = store.notifications.map((record) => record.id);
      expect(new Set(ids).size).toBe(ids.length);
      // Reading the field resolves the reference, which must not throw when the restored selection
      // names no listed record.
      void store.selectedNotification;
      expect(getSnapshot(store).notifications).toHaveLength(ids.length);
    }),
  );
});

test("any push payload is handled without an exception", () => {
  const push = installFakePush();
  const navigate = jest.fn();
  const fetched: number[] = [];
  // Only what the listeners touch; the list's fetch is counted, not sent.
  const notifications = {
    setSelectedNotification: () => undefined,
    fetchNotifications: async () => {
      fetched.push(1);
    },
  } as unknown as NotificationStoreInstance;
  const listeners = addNotificationListeners(
    { auth: { isLoggedIn: true }, notifications },
    { navigate },
  );
  const payload = fc.oneof(
    fc.dictionary(fc.string({ maxLength: 8 }), junk, { maxKeys: 4 }),
    fc.record({ notificationId: junk }),
    recordLike({ notificationId: 7, title: "Buses" }),
  );
  try {
    checkProperty(
      "push payloads",
      fc.property(payload, (data) => {
        navigate.mockClear();
        const record = data as Record<string, unknown>;
        push.deliver(record);
        push.tap(record);
        const id = record?.notificationId;
        const opens = typeof id === "number" && Number.isInteger(id);
        // Only the tap navigates, first to the list and then to the details: an id of 7 gives 2
        // calls, while 7.5 or "7" gives 0.
        expect(navigate).toHaveBeenCalledTimes(opens ? 2 : 0);
      }),
    );
  } finally {
    listeners.remove();
  }
});
