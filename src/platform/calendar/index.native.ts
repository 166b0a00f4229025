import {
  EntityTypes,
  ExpoCalendar,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
} from "expo-calendar";
import { isAvailableAsync } from "expo-calendar/legacy";
import { Platform } from "react-native";

import type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";

export type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";
export { buildIcsEvent, icsFileName } from "./ics";

function toDeviceCalendar(calendar: ExpoCalendar): DeviceCalendar {
  return {
    id: String(calendar.id),
    title: calendar.title ?? "",
    color: calendar.color ?? "",
    isPrimary: calendar.isPrimary === true,
  };
}

/** The device calendar through expo-calendar's current interface. */
export const calendarPlatform: CalendarPlatform = {
  isAvailable: () => isAvailableAsync(),
  async requestPermission() {
    const { status } = await requestCalendarPermissions();
    return status;
  },
  async eventCalendars() {
    const calendars = await getCalendars(EntityTypes.EVENT);
    // A calendar the user cannot write to would only fail at the save.
    return calendars.filter((calendar) => calendar.allowsModifications).map(toDeviceCalendar);
  },
  async defaultCalendarId() {
    if (Platform.OS !== "ios") return null;
    return String(getDefaultCalendarSync().id);
  },
  async createEvent(calendarId: string, details: CalendarEventDetails) {
    const calendar = await ExpoCalendar.get(calendarId);
    await calendar.createEvent({
      title: details.title,
      startDate: details.start,
      endDate: details.end ?? details.start,
      allDay: details.allDay,
      location: details.location ?? undefined,
      timeZone: details.timeZone,
    });
  },
};
