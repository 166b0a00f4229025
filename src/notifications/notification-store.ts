import { cast, flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { fetchNotifications as fetchNotificationList } from "./notification-service";
import {
  ScheduledNotification,
  type ScheduledNotificationInstance,
} from "./scheduled-notification";

/**
 * The user's in-app notifications, kept in the order the server sent them, and the one the details
 * screen shows. The selection is a reference into the list: when a fetch drops the selected record,
 * or a restored snapshot names one that is not there, it reads as none.
 */
export const NotificationStore = types
  .model("NotificationStore", {
    initialized: types.optional(types.boolean, false),
    notifications: types.array(ScheduledNotification),
    selectedNotification: types.maybeNull(
      types.reference(ScheduledNotification, { onInvalidated: (event) => event.removeRef() }),
    ),
    lastUpdated: types.maybeNull(types.Date),
  })
  .views((self) => ({
    get notificationsMap(): Map<number, ScheduledNotificationInstance> {
      return new Map(self.notifications.map((record) => [record.id, record]));
    },
    get unreadCount(): number {
      return self.notifications.filter((record) => !record.isRead).length;
    },
  }))
  .actions((self) => ({
    /**
     * Replaces the list with the server's answer. Records the app cannot read (an unknown
     * category, a missing field, an unreadable date) are left out rather than failing the list.
     */
    fetchNotifications: flow(function* fetchNotifications() {
      const answer: unknown[] = yield fetchNotificationList();
      self.notifications = cast(answer.filter((record) => ScheduledNotification.is(record)));
      self.initialized = true;
      self.lastUpdated = new Date();
    }),
    /** Null clears; an id selects that member (nothing changes when there is none); a record selects it. */
    setSelectedNotification(value: number | ScheduledNotificationInstance | null) {
      if (value === null || typeof value !== "number") {
        self.selectedNotification = value;
        return;
      }
      const record = self.notifications.find((candidate) => candidate.id === value);
      if (record) self.selectedNotification = record;
    },
    /** Forgets the list (at logout); the next user's list is fetched when its screen opens. */
    clearNotifications() {
      self.selectedNotification = null;
      self.notifications.clear();
      self.initialized = false;
      self.lastUpdated = null;
    },
  }));

/** The root store's `notifications` child. */
export type NotificationStoreInstance = Instance<typeof NotificationStore>;
export type NotificationStoreSnapshot = SnapshotOut<typeof NotificationStore>;
