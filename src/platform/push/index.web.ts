import type { PushPermissionStatus, PushPlatform, PushSubscription } from "./types";

export type {
  ChannelImportance,
  DeliveredPush,
  ForegroundPresentation,
  PushChannel,
  PushData,
  PushPermissionStatus,
  PushPlatform,
  PushSubscription,
} from "./types";

/*
 * A browser build has no push service: it never gets a token, creates no channels and receives no
 * pushes, so there is nothing to present, listen to or take out of a tray. The permission calls report the browser's
 * own notification permission.
 */

type BrowserPermission = "default" | "granted" | "denied";

interface BrowserNotification {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
}

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

function fromBrowser(permission: BrowserPermission | undefined): PushPermissionStatus {
  if (permission === "granted" || permission === "denied") return permission;
  return "undetermined";
}

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

export const pushPlatform: PushPlatform = {
  canReceivePushes: () => false,
  usesChannels: () => false,
  getPermissionStatus: async () => fromBrowser(browserNotification()?.permission),
  requestPermission: async () => {
    const notification = browserNotification();
    return notification ? fromBrowser(await notification.requestPermission()) : "denied";
  },
  getPushToken: async () => null,
  setChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  addReceivedListener: () => NO_SUBSCRIPTION,
  addTappedListener: () => NO_SUBSCRIPTION,
  // No push reaches a browser build, so its tray never holds one of ours.
  getDeliveredPushes: async () => [],
  dismissDeliveredPush: async () => undefined,
};
