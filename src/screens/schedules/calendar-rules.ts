import {
  EVENT_TIME_ZONE,
  addEventDays,
  formatEventDate,
  isValidDate,
  parseInEventZone,
} from "../../shared";
import type { CalendarEventDetails, DeviceCalendar } from "../../platform";
import { CALENDAR_DATE_PATTERN, CALENDAR_TIME_PATTERN } from "../../store/navigation-params-store";

/** The selected event as the add-to-calendar screen reads it (dates already as display texts). */
export interface CalendarEventTexts {
  title: string;
  /** "ddd MMM D YYYY", such as "Thu Aug 6 2026". */
  startDate: string;
  /** "h:mma z", such as "9:00am EDT". */
  startTime: string;
  endDate?: string;
  endTime?: string;
  allDay: boolean;
  location: string | null;
}

/** The end time used when the event has none. */
export const DEFAULT_END_TIME = "11:59pm";

/** The card's time lines: the first with an "All Day" badge or not, and the second if any. */
export interface CalendarTimeLines {
  first: string;
  allDayBadge: boolean;
  second: string | null;
}

/**
 * The end the card shows: the event's own when it has one, else the end the save will use (11:59pm
 * of the start day), so an entry without an end still shows its start time and how long it is kept.
 */
function shownEnd(event: CalendarEventTexts): { endDate?: string; endTime?: string } {
  if (event.endDate && event.endTime) return { endDate: event.endDate, endTime: event.endTime };
  const details = calendarEventDetails(event);
  if (!details?.end) return {};
  return {
    endDate: formatEventDate(details.end, CALENDAR_DATE_PATTERN),
    endTime: formatEventDate(details.end, CALENDAR_TIME_PATTERN),
  };
}

/** The card's time lines for the event. */
export function calendarTimeLines(event: CalendarEventTexts): CalendarTimeLines {
  if (event.allDay) return { first: event.startDate, allDayBadge: true, second: null };
  const { endDate, endTime } = shownEnd(event);
  const sameDay = event.startDate === endDate;
  const first = sameDay ? event.startDate : `${event.startDate} ${event.startTime}`;
  let second: string | null = null;
  if (endDate && endTime) {
    second = sameDay ? `${event.startTime} - ${endTime}` : `${endDate} ${endTime}`;
  }
  return { first, allDayBadge: false, second };
}

// The zone abbreviation at the end of a time is not read (the event zone decides), and a time
// without one, such as the default end, reads just as well.
function readDateTime(date: string, time: string): Date {
  const clock = time.trim().split(/\s+/)[0] ?? "";
  return parseInEventZone(`${date.trim()} ${clock}`, "ddd MMM D YYYY h:mma");
}

/**
 * The event as the calendar takes it: start and end read as wall-clock times in the event zone
 * (the end defaulting to 11:59pm of the start day, and moved to the next day when it would not
 * come after the start). Null when the start cannot be read.
 */
export function calendarEventDetails(event: CalendarEventTexts): CalendarEventDetails | null {
  const start = readDateTime(event.startDate, event.startTime);
  if (!isValidDate(start)) return null;
  const endDate = event.endDate ? event.endDate : event.startDate;
  const endTime = event.endTime ? event.endTime : DEFAULT_END_TIME;
  let end = readDateTime(endDate, endTime);
  if (!isValidDate(end)) end = readDateTime(event.startDate, DEFAULT_END_TIME);
  if (end.getTime() <= start.getTime()) end = addEventDays(end, 1);
  return {
    title: event.title,
    start,
    end,
    allDay: event.allDay,
    location: event.location,
    timeZone: EVENT_TIME_ZONE,
  };
}

/**
 * The calendar chosen when the screen opens: the one used last time when it is still there, else
 * a primary calendar, else the system's default calendar when it is among them.
 */
export function preselectedCalendarId(
  calendars: readonly DeviceCalendar[],
  lastSelectedId: string | null,
  defaultId: string | null,
): string | null {
  const ids = new Set(calendars.map((calendar) => calendar.id));
  if (lastSelectedId !== null && ids.has(lastSelectedId)) return lastSelectedId;
  const primary = calendars.find((calendar) => calendar.isPrimary);
  if (primary) return primary.id;
  return defaultId !== null && ids.has(defaultId) ? defaultId : null;
}
