import { isRecord } from "../api";
import { pushPlatform, type PushData } from "../platform/push";
import type { NotificationStoreInstance } from "./notification-store";

/** What the listeners read and change: the login state and the notification store. */
export interface PushListenerStore {
  readonly auth: { readonly isLoggedIn: boolean };
  readonly notifications: NotificationStoreInstance;
}

/** The navigation the tapped-push handling needs; the app passes `RootNavigation`. */
export interface PushNavigation {
  navigate(route: string, params?: object): void;
}

/** The two installed listeners; `remove` takes both away. */
export interface NotificationListeners {
  remove(): void;
}

/**
 * The notification a push is about. Pushes are outside input: the payload may be no object at all,
 * and only a whole number counts as an id.
 */
function notificationIdOf(data: PushData | null | undefined): number | null {
  const id = isRecord(data) ? data.notificationId : undefined;
  return typeof id === "number" && Number.isInteger(id) ? id : null;
}

async function openTappedNotification(
  store: PushListenerStore,
  navigation: PushNavigation,
  notificationId: number,
): Promise<void> {
  store.notifications.setSelectedNotification(null);
  // The details screen opens above the list, so going back lands on the list.
  navigation.navigate("Notifications");
  navigation.navigate("NotificationDetails", { id: notificationId });
  await store.notifications.fetchNotifications();
  store.notifications.setSelectedNotification(notificationId);
}

/**
 * Listens for pushes: one that arrives refetches the list; one the user taps, while logged in,
 * opens its details. Failures end the handling silently.
 */
export function addNotificationListeners(
  store: PushListenerStore,
  navigation: PushNavigation,
): NotificationListeners {
  const received = pushPlatform.addReceivedListener(() => {
    store.notifications.fetchNotifications().catch(() => undefined);
  });
  const tapped = pushPlatform.addTappedListener((data) => {
    const notificationId = notificationIdOf(data);
    if (!store.auth.isLoggedIn || notificationId === null) return;
    openTappedNotification(store, navigation, notificationId).catch(() => undefined);
  });
  return {
    remove() {
      received.remove();
      tapped.remove();
    },
  };
}
