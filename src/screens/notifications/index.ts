export { NotificationsScreen } from "./NotificationsScreen";
export { NotificationDetailsScreen } from "./NotificationDetailsScreen";
