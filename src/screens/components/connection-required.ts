import { dialogs } from "../../platform";
import { onlineStatus } from "../../shared";

export const OFFLINE_ACTION_TITLE = "You're Offline";
export const OFFLINE_ACTION_MESSAGE =
  "This needs a connection. Nothing was changed; try again once you're back online.";
/** In place of something to read that was never saved on the device, while offline. */
export const OFFLINE_CONTENT_MESSAGE =
  "You're offline. This needs a connection; it shows once you're back online.";

/**
 * For actions that change something on the back end: while the device is offline it says at once
 * that the action needs a connection and answers true, and the action must not start (nothing
 * changes locally); online it answers false.
 */
export function stopWhenOffline(): boolean {
  if (onlineStatus.isOnline) return false;
  dialogs.alert(OFFLINE_ACTION_TITLE, OFFLINE_ACTION_MESSAGE);
  return true;
}
