import type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";
import { buildIcsCalendar, buildIcsEvent, icsFileName } from "./ics";

export type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "./types";
export { buildIcsEvent, icsFileName } from "./ics";

/** The one "calendar" a browser offers: the event as a calendar file to download. */
export const DOWNLOAD_CALENDAR: DeviceCalendar = {
  id: "download",
  title: "Download calendar file",
  color: "#335CA9",
  isPrimary: true,
};

/** The file of the whole schedule. */
export const SCHEDULE_FILE_NAME = "my-games-schedule.ics";

// The object address is kept a moment after the click: some browsers start the download later.
const REVOKE_DELAY_MS = 10_000;

function download(text: string, fileName: string): void {
  const blob = new Blob([text], { type: "text/calendar;charset=utf-8" });
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_DELAY_MS);
}

/**
 * A browser has no device calendar: the one calendar offered downloads a standard calendar file
 * of the event (or of them all), which any calendar program imports.
 */
export const calendarPlatform: CalendarPlatform = {
  isAvailable: async () => typeof document !== "undefined" && typeof Blob !== "undefined",
  requestPermission: async () => "granted",
  eventCalendars: async () => [DOWNLOAD_CALENDAR],
  defaultCalendarId: async () => DOWNLOAD_CALENDAR.id,
  async createEvent(calendarId: string, details: CalendarEventDetails) {
    if (calendarId !== DOWNLOAD_CALENDAR.id) throw new Error(`No calendar ${calendarId}`);
    download(buildIcsEvent(details, new Date()), icsFileName(details.title));
  },
  async createEvents(calendarId, events) {
    if (calendarId !== DOWNLOAD_CALENDAR.id) throw new Error(`No calendar ${calendarId}`);
    download(buildIcsCalendar(events, new Date()), SCHEDULE_FILE_NAME);
  },
};
