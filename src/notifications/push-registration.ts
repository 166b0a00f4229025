import { pushPlatform } from "../platform/push";
import { notificationsConfig } from "./notifications-config";

/** Creates or updates the channels without waiting; a channel that fails stays as it was. */
function setUpChannels(): void {
  if (!pushPlatform.usesChannels()) return;
  for (const [id, channel] of Object.entries(notificationsConfig)) {
    pushPlatform.setChannel(id, channel).catch(() => undefined);
  }
}

async function hasPermission(): Promise<boolean> {
  let status = await pushPlatform.getPermissionStatus();
  if (status !== "granted") status = await pushPlatform.requestPermission();
  return status === "granted";
}

/**
 * Asks for permission when needed and yields this installation's push token; null on a simulator,
 * where there is no push service, or when notifications are not permitted (then no channels are
 * set up in this run). Fails when a permission or token call fails.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  let token: string | null = null;
  if (pushPlatform.canReceivePushes()) {
    if (!(await hasPermission())) return null;
    token = await pushPlatform.getPushToken();
  }
  setUpChannels();
  return token;
}

/**
 * A push that arrives while the app is open is shown as an alert, silently and without touching the
 * badge count. Installed once, when the app's code loads.
 */
export function installForegroundPresentation(): void {
  pushPlatform.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
}
