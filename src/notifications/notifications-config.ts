import type { PushChannel } from "../platform/push";
import { Colors } from "../shared";

// Vibrate 250 ms, pause 250 ms, vibrate 250 ms, with no delay before.
const VIBRATION_PATTERN = [0, 250, 250, 250];

/** The Android notification channels, keyed by channel id, in the order they are created. */
export const notificationsConfig: Readonly<Record<"eventReminders" | "appUpdates", PushChannel>> = {
  eventReminders: {
    name: "Event Reminders",
    importance: "max",
    vibrationPattern: VIBRATION_PATTERN,
    lightColor: Colors.Primary,
  },
  appUpdates: {
    name: "App Updates",
    importance: "max",
    vibrationPattern: VIBRATION_PATTERN,
    lightColor: Colors.Primary,
  },
};
