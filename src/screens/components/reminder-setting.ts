import { Platform } from "react-native";

import { REMINDER_LEADS, reminderLeadLabel, type ReminderLead } from "../../notifications";
import { dialogs } from "../../platform";
import { pushPlatform } from "../../platform/push";

/** The members of the settings store the reminder choice reads and changes. */
export interface ReminderSettings {
  readonly reminderLead: ReminderLead;
  setReminderLead(lead: ReminderLead): void;
}

/** The sheet's options: the choices in order, then "Cancel". */
export const REMINDER_SHEET_OPTIONS = [...REMINDER_LEADS.map(reminderLeadLabel), "Cancel"];

/** Said in the browser, whose reminders come from the open page alone. */
export const BROWSER_REMINDER_NOTE =
  "Your browser reminds you only while the app is open in a tab.";

/** Title of the alert when the device refuses notifications. */
export const REMINDERS_BLOCKED_TITLE = "Notifications Blocked";
/** Its text; the reminders stay off. */
export const REMINDERS_BLOCKED_MESSAGE =
  "Reminders are off because this app may not show notifications. Allow them in the settings, then choose a reminder again.";

/** The sheet's text: what the setting does, its current choice and, in a browser, the limit. */
export function reminderSheetMessage(lead: ReminderLead, web: boolean): string {
  const base = `A reminder before each entry of your schedule. Now: ${reminderLeadLabel(lead)}.`;
  return web ? `${base} ${BROWSER_REMINDER_NOTE}` : base;
}

async function notificationsPermitted(): Promise<boolean> {
  try {
    if ((await pushPlatform.getPermissionStatus()) === "granted") return true;
    return (await pushPlatform.requestPermission()) === "granted";
  } catch {
    return false;
  }
}

/**
 * Sets the reminder choice. Turning reminders on asks for the notification permission first
 * (only then, never at start-up); a refusal leaves them off and says so. Resolves to the choice
 * in force.
 */
export async function chooseReminderLead(
  settings: ReminderSettings,
  lead: ReminderLead,
): Promise<ReminderLead> {
  if (lead !== 0 && !(await notificationsPermitted())) {
    settings.setReminderLead(0);
    dialogs.alert(REMINDERS_BLOCKED_TITLE, REMINDERS_BLOCKED_MESSAGE);
    return 0;
  }
  settings.setReminderLead(lead);
  return lead;
}

/** Offers the reminder choices in a sheet; the one picked is set (`chooseReminderLead`). */
export function openReminderSheet(settings: ReminderSettings): void {
  dialogs.actionSheet(
    {
      title: "Reminders",
      message: reminderSheetMessage(settings.reminderLead, Platform.OS === "web"),
      options: REMINDER_SHEET_OPTIONS,
      cancelButtonIndex: REMINDER_LEADS.length,
    },
    (index) => {
      const lead = REMINDER_LEADS[index];
      if (lead !== undefined) void chooseReminderLead(settings, lead);
    },
  );
}
