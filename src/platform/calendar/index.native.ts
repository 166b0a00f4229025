import type * as ExpoCalendarModule from "expo-calendar";
import type * as ExpoCalendarLegacy from "expo-calendar/legacy";
import { Platform } from "react-native";

import type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";

export type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";
export { buildIcsEvent, icsFileName } from "./ics";

type CalendarInstance = Awaited<ReturnType<typeof ExpoCalendarModule.getCalendars>>[number];

/*
 * The calendar module sets up its native classes as it loads, so it is loaded on first use (only
 * the add-to-calendar screen needs it) rather than by everything that imports the platform.
 */
function expoCalendar(): typeof ExpoCalendarModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-calendar") as typeof ExpoCalendarModule;
}

function expoCalendarLegacy(): typeof ExpoCalendarLegacy {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-calendar/legacy") as typeof ExpoCalendarLegacy;
}

function toDeviceCalendar(calendar: CalendarInstance): DeviceCalendar {
  return {
    id: String(calendar.id),
    title: calendar.title ?? "",
    color: calendar.color ?? "",
    isPrimary: calendar.isPrimary === true,
  };
}

// The calendar's alert before a timed event; an all-day event has no start time to alert before.
function alarmsOf(details: CalendarEventDetails): { relativeOffset: number }[] {
  const minutes = details.alarmMinutesBefore ?? 0;
  return details.allDay || !(minutes > 0) ? [] : [{ relativeOffset: -minutes }];
}

async function createEvent(calendarId: string, details: CalendarEventDetails): Promise<void> {
  const { ExpoCalendar } = expoCalendar();
  const calendar = await ExpoCalendar.get(calendarId);
  await calendar.createEvent({
    title: details.title,
    startDate: details.start,
    endDate: details.end ?? details.start,
    allDay: details.allDay,
    location: details.location ?? undefined,
    timeZone: details.timeZone,
    alarms: alarmsOf(details),
  });
}

/** The device calendar through expo-calendar's current interface. */
export const calendarPlatform: CalendarPlatform = {
  async isAvailable() {
    return expoCalendarLegacy().isAvailableAsync();
  },
  async requestPermission() {
    const { requestCalendarPermissions } = expoCalendar();
    const { status } = await requestCalendarPermissions();
    return status;
  },
  async eventCalendars() {
    const { EntityTypes, getCalendars } = expoCalendar();
    const calendars = await getCalendars(EntityTypes.EVENT);
    // A calendar the user cannot write to would only fail at the save.
    return calendars.filter((calendar) => calendar.allowsModifications).map(toDeviceCalendar);
  },
  async defaultCalendarId() {
    if (Platform.OS !== "ios") return null;
    const { getDefaultCalendarSync } = expoCalendar();
    return String(getDefaultCalendarSync().id);
  },
  createEvent,
  async createEvents(calendarId, events) {
    for (const details of events) await createEvent(calendarId, details);
  },
};
