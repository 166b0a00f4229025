import {
  cast,
  flow,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from "mobx-state-tree";

import { fetchNotifications as fetchNotificationList } from "./notification-service";
import {
  ScheduledNotification,
  type ScheduledNotificationInstance,
  type ScheduledNotificationRecord,
} from "./scheduled-notification";

/**
 * The readable records, one per id: a repeated id keeps the place of its first record and the data
 * of its last, as a refetch would. (The list's ids are references' targets and must be unique.)
 */
function readableRecords(records: readonly unknown[]): ScheduledNotificationRecord[] {
  const byId = new Map<number, ScheduledNotificationRecord>();
  for (const record of records) {
    if (ScheduledNotification.is(record)) {
      const readable = record as ScheduledNotificationRecord;
      byId.set(readable.id, readable);
    }
  }
  return [...byId.values()];
}

const NotificationStoreFields = types.model("NotificationStore", {
  initialized: types.optional(types.boolean, false),
  notifications: types.array(ScheduledNotification),
  selectedNotification: types.maybeNull(
    types.reference(ScheduledNotification, { onInvalidated: (event) => event.removeRef() }),
  ),
  lastUpdated: types.maybeNull(types.Date),
});

type NotificationStoreSnapshotIn = SnapshotIn<typeof NotificationStoreFields>;

// Saved lists went through the same check; this mends a list saved before it was in place.
function withReadableList(snapshot: NotificationStoreSnapshotIn): NotificationStoreSnapshotIn {
  const list: unknown = snapshot?.notifications;
  if (!Array.isArray(list)) return snapshot;
  return { ...snapshot, notifications: readableRecords(list) };
}

/**
 * The user's in-app notifications, kept in the order the server sent them, and the one the details
 * screen shows. The selection is a reference into the list: when a fetch drops the selected record,
 * or a restored snapshot names one that is not there, it reads as none.
 */
export const NotificationStore = NotificationStoreFields.preProcessSnapshot(withReadableList)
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
     * category, a missing field, an unreadable date) are left out rather than failing the list,
     * and a repeated id is kept once. An answer without a list fails and changes nothing.
     */
    fetchNotifications: flow(function* fetchNotifications() {
      const answer: unknown[] = yield fetchNotificationList();
      self.notifications = cast(readableRecords(answer));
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
