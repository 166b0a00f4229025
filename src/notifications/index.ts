export { ScheduledNotification } from "./scheduled-notification";
export type {
  ScheduledNotificationInstance,
  ScheduledNotificationRecord,
  ScheduledNotificationSnapshot,
} from "./scheduled-notification";
export { NotificationStore } from "./notification-store";
export type { NotificationStoreInstance, NotificationStoreSnapshot } from "./notification-store";
export { fetchNotifications, markRead } from "./notification-service";
export { notificationsConfig } from "./notifications-config";
export {
  installForegroundPresentation,
  registerForPushNotificationsAsync,
} from "./push-registration";
export { addNotificationListeners } from "./push-listeners";
export type { NotificationListeners, PushListenerStore, PushNavigation } from "./push-listeners";
export { removeNotificationPush } from "./push-tray";
export {
  isSignedInUserId,
  markAllNotificationsRead,
  markNotificationRead,
  openNotification,
} from "./mark-notification-read";
export {
  DEFAULT_REMINDER_LEAD,
  REMINDER_LEADS,
  createReminderSyncer,
  isReminderLead,
  planReminders,
  reminderBody,
  reminderDayOf,
  reminderLeadLabel,
  syncReminders,
} from "./reminders";
export type { ReminderInputs, ReminderLead, RemindedEntry } from "./reminders";
