import { isAlive } from "mobx-state-tree";

import { markRead } from "./notification-service";
import { removeNotificationPush } from "./push-tray";
import type { ScheduledNotificationInstance } from "./scheduled-notification";

/** A signed-out user record holds −1 or nothing as its id. */
export function isSignedInUserId(userId: number | undefined | null): userId is number {
  return typeof userId === "number" && Number.isSafeInteger(userId) && userId >= 0;
}

// A fetch that answered meanwhile may have replaced the record; the new list has the server's flag.
function setReadLocally(notification: ScheduledNotificationInstance): void {
  if (isAlive(notification)) notification.markRead(true);
}

/**
 * The list's "Mark Read": the server first, then the local flag, then the push leaves the tray.
 * A refusal leaves it unread and passes to the caller; the tray never decides the outcome.
 */
export async function markNotificationRead(
  notification: ScheduledNotificationInstance,
  userId: number,
): Promise<void> {
  const id = notification.id;
  await markRead(id, userId);
  setReadLocally(notification);
  await removeNotificationPush(id);
}

/**
 * "Mark all as read": each unread one in the list's order, one request at a time (a burst would
 * meet the server's rate limit), stopping at the first refusal, which passes to the caller; those
 * marked before it stay read.
 */
export async function markAllNotificationsRead(
  notifications: readonly ScheduledNotificationInstance[],
  userId: number,
): Promise<void> {
  const unread = notifications.filter((notification) => !notification.isRead);
  for (const notification of unread) await markNotificationRead(notification, userId);
}

/**
 * Opening a notification: marked read when it is unread and the user is known (the server first),
 * and its push taken out of the tray whatever the outcome. Never rejects.
 */
export async function openNotification(
  notification: ScheduledNotificationInstance,
  userId: number | undefined | null,
): Promise<void> {
  const id = notification.id;
  if (!notification.isRead && isSignedInUserId(userId)) {
    try {
      await markRead(id, userId);
      setReadLocally(notification);
    } catch {
      // Stays unread until a later attempt succeeds.
    }
  }
  await removeNotificationPush(id);
}
