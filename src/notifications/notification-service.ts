import { api, singleResult, UNEXPECTED_RESPONSE } from "../api";
import type { ScheduledNotificationRecord } from "./scheduled-notification";

/**
 * The notifications addressed to the signed-in user, as the server sent them (the store checks
 * each). An answer that holds no list fails, so that it never passes for an empty list.
 */
export async function fetchNotifications(): Promise<unknown[]> {
  const response = await api.get<{ data: ScheduledNotificationRecord[] }>(
    "/scheduled-notifications/my-notifications",
  );
  const list: unknown = singleResult(response);
  if (!Array.isArray(list)) throw new Error(UNEXPECTED_RESPONSE);
  return list;
}

/** Tells the server that the user has read the notification. */
export async function markRead(notificationId: number, userId: number): Promise<unknown> {
  const response = await api.put<{ data: unknown }>("/scheduled-notifications/mark-read", [
    { userId, notificationId, isRead: true },
  ]);
  return singleResult(response);
}
