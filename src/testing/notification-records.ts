import type { ScheduledNotificationRecord } from "../notifications";

/** A notification as the main API sends it; `overrides` change single members. */
export function notificationRecord(
  id: number,
  overrides: Partial<ScheduledNotificationRecord> = {},
): ScheduledNotificationRecord {
  return {
    id,
    title: `Notification ${id}`,
    subtitle: null,
    body: "Buses leave the village at https://example.org/buses",
    scheduleItemId: null,
    url: null,
    recipients: [3],
    toAllUsers: false,
    channelId: "eventReminders",
    sendDate: "2026-08-06T14:30:00.000Z",
    isRead: false,
    ...overrides,
  };
}
