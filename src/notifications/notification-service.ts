import { api, singleResult } from "../api";
import type { ScheduledNotificationRecord } from "./scheduled-notification";

/** The notifications addressed to the signed-in user. */
export async function fetchNotifications(): Promise<ScheduledNotificationRecord[]> {
  const response = await api.get<{ data: ScheduledNotificationRecord[] }>(
    "/scheduled-notifications/my-notifications",
  );
  const list = singleResult(response);
  return Array.isArray(list) ? list : [];
}

/** Tells the server that the user has read the notification. */
export async function markRead(notificationId: number, userId: number): Promise<unknown> {
  const response = await api.put<{ data: unknown }>("/scheduled-notifications/mark-read", [
    { userId, notificationId, isRead: true },
  ]);
  return singleResult(response);
}
