import Constants from "expo-constants";
import * as Device from "expo-device";
import type * as ExpoNotifications from "expo-notifications";
import { Platform } from "react-native";

import type { ChannelImportance, PushData, PushPermissionStatus, PushPlatform } from "./types";

export type {
  ChannelImportance,
  DeliveredPush,
  ForegroundPresentation,
  LocalReminder,
  PushChannel,
  PushData,
  PushPermissionStatus,
  PushPlatform,
  PushSubscription,
} from "./types";

/*
 * The notifications module starts listening for token changes as soon as it loads, so it is loaded
 * on first use rather than by everything that imports the store tree.
 */
function notifications(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-notifications") as typeof ExpoNotifications;
}

const IMPORTANCE: Record<ChannelImportance, keyof typeof ExpoNotifications.AndroidImportance> = {
  max: "MAX",
  high: "HIGH",
  default: "DEFAULT",
  low: "LOW",
  min: "MIN",
};

function permissionStatus(
  answer: ExpoNotifications.NotificationPermissionsStatus,
): PushPermissionStatus {
  return answer.status as PushPermissionStatus;
}

function dataOf(notification: ExpoNotifications.Notification): PushData {
  return notification.request.content.data ?? {};
}

// The push service's project id comes from the app configuration; builds without one let the
// module find it on its own.
// iOS keeps the nearest 64 local notifications of an app and drops the rest; Android's alarm
// manager refuses an app more than 500 pending alarms.
const IOS_REMINDER_LIMIT = 64;
const ANDROID_REMINDER_LIMIT = 500;

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

export const pushPlatform: PushPlatform = {
  canReceivePushes: () => Device.isDevice,
  usesChannels: () => Platform.OS === "android",
  getPermissionStatus: async () => permissionStatus(await notifications().getPermissionsAsync()),
  requestPermission: async () => permissionStatus(await notifications().requestPermissionsAsync()),
  getPushToken: async () => {
    const id = projectId();
    const token = await notifications().getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return token.data;
  },
  setChannel: async (id, channel) => {
    const expo = notifications();
    await expo.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: expo.AndroidImportance[IMPORTANCE[channel.importance]],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  setForegroundPresentation: (presentation) => {
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showAlert,
        shouldShowList: presentation.showAlert,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
    });
  },
  addReceivedListener: (listener) =>
    notifications().addNotificationReceivedListener((notification) =>
      listener(dataOf(notification)),
    ),
  addTappedListener: (listener) =>
    notifications().addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    ),
  getDeliveredPushes: async () =>
    (await notifications().getPresentedNotificationsAsync()).map((notification) => ({
      identifier: notification.request.identifier,
      data: dataOf(notification),
    })),
  dismissDeliveredPush: (identifier) => notifications().dismissNotificationAsync(identifier),
  scheduleReminder: async (reminder) => {
    const expo = notifications();
    await expo.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: reminder.data },
      trigger: {
        type: expo.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: reminder.channelId,
      },
    });
  },
  // The app schedules nothing but reminders, so every waiting local notification is one.
  cancelReminders: () => notifications().cancelAllScheduledNotificationsAsync(),
  reminderLimit: () => (Platform.OS === "ios" ? IOS_REMINDER_LIMIT : ANDROID_REMINDER_LIMIT),
};
