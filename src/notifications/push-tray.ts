import { pushPlatform } from "../platform/push";

/**
 * Takes the push message of a notification out of the device's notification tray: the first
 * delivered push whose `notificationId` is the notification's id. Resolves whether one was taken
 * out; never rejects, since a tray that cannot be read changes nothing else.
 */
export async function removeNotificationPush(notificationId: number): Promise<boolean> {
  try {
    const delivered = await pushPlatform.getDeliveredPushes();
    const push = delivered.find((candidate) => candidate.data.notificationId === notificationId);
    if (!push) return false;
    await pushPlatform.dismissDeliveredPush(push.identifier);
    return true;
  } catch {
    return false;
  }
}
