import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { NotificationChannelIdNames, parseInstant, type NotificationChannelId } from "../shared";

// The saved fields; the exported model adds the date conversion and the local read flag change.
const NotificationFields = types.model("ScheduledNotification", {
  id: types.identifierNumber,
  title: types.string,
  subtitle: types.maybeNull(types.string),
  body: types.maybeNull(types.string),
  scheduleItemId: types.maybeNull(types.integer),
  url: types.maybeNull(types.string),
  recipients: types.maybeNull(types.array(types.integer)),
  toAllUsers: types.boolean,
  channelId: types.enumeration<NotificationChannelId>("NotificationChannelId", [
    ...NotificationChannelIdNames,
  ]),
  sendDate: types.Date,
  isRead: types.boolean,
});

/** A notification as the main API sends it (`sendDate` as ISO 8601 text) or as it was saved. */
export type ScheduledNotificationRecord = Omit<
  SnapshotIn<typeof NotificationFields>,
  "sendDate"
> & {
  sendDate: string | number | Date;
};

function withSendDate(record: ScheduledNotificationRecord): SnapshotIn<typeof NotificationFields> {
  if (record === null || typeof record !== "object") return record;
  // An unreadable date becomes no date at all, so the record fails the type check rather than
  // entering the store as an invalid date.
  return { ...record, sendDate: parseInstant(record.sendDate) ?? (undefined as never) };
}

/**
 * One in-app notification, the same shape in API answers and in the store. `sendDate` is accepted
 * as ISO 8601 text or as milliseconds since the epoch; `markRead` changes only the local copy.
 */
export const ScheduledNotification = NotificationFields.preProcessSnapshot(withSendDate).actions(
  (self) => ({
    /** The server learns of it through the `markRead` service, before this is called. */
    markRead(value = true) {
      self.isRead = value;
    },
  }),
);

/** One notification of the `notifications` store's list. */
export type ScheduledNotificationInstance = Instance<typeof ScheduledNotification>;
export type ScheduledNotificationSnapshot = SnapshotOut<typeof ScheduledNotification>;
