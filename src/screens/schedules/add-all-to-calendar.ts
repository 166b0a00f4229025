import {
  calendarPlatform,
  dialogs,
  type CalendarEventDetails,
  type DeviceCalendar,
} from "../../platform";
import { scheduleEntryKey, type ScheduleEntry } from "../../schedules";
import { toCalendarEvent } from "../../store/navigation-params-store";
import { calendarEventDetails } from "./calendar-rules";

/** The members of the settings store the export reads and changes. */
export interface AddAllSettings {
  readonly reminderLead: number;
  readonly calendarEntryKeys: readonly string[];
  addCalendarEntryKeys(keys: readonly string[]): void;
  setLastSelectedCalendarId(id: string | null): void;
}

/** Title of the sheet and of its alerts. */
export const ADD_ALL_TITLE = "Add All to Calendar";

/**
 * The key that marks an entry as written to a calendar: the calendar, the entry and its start, so
 * an entry moved to another time counts as new.
 */
export function calendarEntryKey(calendarId: string, entry: ScheduleEntry): string {
  return `${calendarId}|${scheduleEntryKey(entry)}|${entry.startDate}`;
}

/** The entries not yet written to the calendar, with what the calendar takes for each. */
export function entriesToAdd(
  calendarId: string,
  entries: readonly ScheduleEntry[],
  added: readonly string[],
  alarmMinutesBefore: number,
): { key: string; details: CalendarEventDetails }[] {
  const done = new Set(added);
  const result: { key: string; details: CalendarEventDetails }[] = [];
  for (const entry of entries) {
    const key = calendarEntryKey(calendarId, entry);
    if (done.has(key) || entry.startDate === "") continue;
    const details = calendarEventDetails(toCalendarEvent(entry));
    if (details) result.push({ key, details: { ...details, alarmMinutesBefore } });
  }
  return result;
}

/** What the export said it did, for the alert after it. */
export function addAllMessage(added: number, skipped: number, calendar: string): string {
  const entries = (count: number) => `${count} ${count === 1 ? "entry" : "entries"}`;
  const done = added === 0 ? "Nothing new to add" : `${entries(added)} added to ${calendar}`;
  return skipped === 0 ? `${done}.` : `${done}; ${entries(skipped)} already there.`;
}

async function writableCalendars(): Promise<DeviceCalendar[] | null> {
  if (!(await calendarPlatform.isAvailable())) return null;
  if ((await calendarPlatform.requestPermission()) !== "granted") return null;
  return calendarPlatform.eventCalendars();
}

/**
 * Writes the entries not yet in the calendar into it (in a browser: one calendar file of them
 * all), each with an alert at the reminder lead, and remembers them so a second export skips
 * them. Resolves to the alert's text; rejects when the calendar refuses.
 */
export async function addEntriesToCalendar(
  settings: AddAllSettings,
  calendar: DeviceCalendar,
  entries: readonly ScheduleEntry[],
): Promise<string> {
  const pending = entriesToAdd(
    calendar.id,
    entries,
    settings.calendarEntryKeys,
    settings.reminderLead,
  );
  settings.setLastSelectedCalendarId(calendar.id);
  if (pending.length > 0) {
    await calendarPlatform.createEvents(
      calendar.id,
      pending.map((item) => item.details),
    );
    settings.addCalendarEntryKeys(pending.map((item) => item.key));
  }
  return addAllMessage(pending.length, entries.length - pending.length, calendar.title);
}

/**
 * "Add All to Calendar": asks for calendar access, offers the writable calendars, then adds the
 * user's whole schedule to the one chosen. Every failure ends in an alert; never rejects.
 */
export async function addAllToCalendar(
  settings: AddAllSettings,
  entries: readonly ScheduleEntry[],
): Promise<void> {
  let calendars: DeviceCalendar[] | null;
  try {
    calendars = await writableCalendars();
  } catch {
    calendars = null;
  }
  if (!calendars || calendars.length === 0) {
    dialogs.alert(ADD_ALL_TITLE, "No calendar on this device can take your schedule.");
    return;
  }
  const choices = calendars;
  dialogs.actionSheet(
    {
      title: ADD_ALL_TITLE,
      options: [...choices.map((calendar) => calendar.title), "Cancel"],
      cancelButtonIndex: choices.length,
    },
    (index) => {
      const calendar = choices[index];
      if (!calendar) return;
      addEntriesToCalendar(settings, calendar, entries).then(
        (message) => dialogs.alert(ADD_ALL_TITLE, message),
        () =>
          dialogs.alert(
            ADD_ALL_TITLE,
            "Your schedule was not saved to the calendar. Please try again.",
          ),
      );
    },
  );
}
