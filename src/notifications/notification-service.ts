import { api, singleResult, UNEXPECTED_RESPONSE } from "../api";
import type { ScheduledNotificationRecord } from "./scheduled-notification";

/**
 * The notifications addressed to the signed-in user. An answer without a list fails, so that the
 * replacing fetch keeps the stored list.
 */
export async function fetchNotifications(): Promise<ScheduledNotificationRecord[]> {
  const response = await api.get<{ data: ScheduledNotificationRecord[] }>(
    "/scheduled-notifications/my-notifications",
  );
  const list: unknown = singleResult(response);
  if (!Array.isArray(list)) throw new Error(UNEXPECTED_RESPONSE);
  return list as ScheduledNotificationRecord[];
}

/** Tells the server that the user has read the notification. */
export async function markRead(notificationId: number, userId: number): Promise<unknown> {
  const response = await api.put<{ data: unknown }>("/scheduled-notifications/mark-read", [
    { userId, notificationId, isRead: true },
  ]);
  return singleResult(response);
}
