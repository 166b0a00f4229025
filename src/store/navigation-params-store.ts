import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import type { ScheduleEntry } from "../schedules";
import { formatEventDate } from "../shared";

/** How a calendar event's dates are written: "Thu Aug 6 2026". */
export const CALENDAR_DATE_PATTERN = "ddd MMM D YYYY";
/** How a calendar event's times are written: "9:00am EDT". */
export const CALENDAR_TIME_PATTERN = "h:mma z";

/** A point on the map. */
export const MapLocation = types.model("MapLocation", {
  latitude: types.number,
  longitude: types.number,
});

/** An event the map tab was asked to show. */
export const MapSelectedEvent = types.model("MapSelectedEvent", {
  id: types.number,
  title: types.string,
  description: types.string,
  location: MapLocation,
});

export type MapSelectedEventSnapshot = SnapshotIn<typeof MapSelectedEvent>;

/** What the map tab is handed: the event to show, or none. */
export const MapTabScreenParams = types
  .model("MapTabScreenParams", {
    selectedEvent: types.maybeNull(MapSelectedEvent),
  })
  .actions((self) => ({
    setSelectedEvent(event: MapSelectedEventSnapshot | null) {
      self.selectedEvent = event === null ? null : MapSelectedEvent.create(event);
    },
  }));

/** Which main-API user the profile sheet shows. */
export const ProfileModalParams = types
  .model("ProfileModalParams", {
    userId: types.maybeNull(types.number),
  })
  .actions((self) => ({
    setUserId(id: number | null) {
      self.userId = id;
    },
  }));

/** A schedule entry as the add-to-calendar screen reads it: its dates already as display texts. */
export const CalendarEvent = types.model("CalendarEvent", {
  id: types.string,
  title: types.string,
  startDate: types.string,
  startTime: types.string,
  endDate: types.maybe(types.string),
  endTime: types.maybe(types.string),
  allDay: types.boolean,
  location: types.maybeNull(types.string),
});

export type CalendarEventSnapshot = SnapshotOut<typeof CalendarEvent>;

/** The members of a merged schedule entry that the calendar conversion reads. */
export type CalendarEntrySource = Pick<
  ScheduleEntry,
  "id" | "title" | "startDate" | "startTime" | "endTime" | "allDayEvent" | "venue" | "location"
>;

/** The place text: the venue, then " - " and the place inside it when there is one. */
function calendarLocation(entry: CalendarEntrySource): string {
  return entry.location ? `${entry.venue} - ${entry.location}` : entry.venue;
}

/**
 * Converts a schedule entry for the add-to-calendar screen. An entry carries no end date of its
 * own: its end is always on the start day.
 */
export function toCalendarEvent(entry: CalendarEntrySource): CalendarEventSnapshot {
  const startDate = formatEventDate(entry.startDate, CALENDAR_DATE_PATTERN);
  return {
    id: String(entry.id),
    title: entry.title,
    startDate,
    startTime: formatEventDate(entry.startTime, CALENDAR_TIME_PATTERN),
    endDate: startDate,
    endTime: entry.endTime ? formatEventDate(entry.endTime, CALENDAR_TIME_PATTERN) : undefined,
    allDay: entry.allDayEvent === true,
    location: calendarLocation(entry),
  };
}

/** The entry the add-to-calendar screen saves, kept until it is saved or cancelled. */
export const AddToCalendarParams = types
  .model("AddToCalendarParams", {
    selectedEvent: types.maybeNull(CalendarEvent),
  })
  .actions((self) => ({
    /** Stores the entry converted for the calendar; null clears it. */
    setSelectedEvent(entry: CalendarEntrySource | null) {
      self.selectedEvent = entry === null ? null : CalendarEvent.create(toCalendarEvent(entry));
    },
  }));

/**
 * What one screen hands to the next: the map tab's event, the profile sheet's user and the
 * add-to-calendar entry, saved with the root snapshot, so a chosen entry survives a restart; and
 * the day Home is asked to show (by a tapped reminder), which only this run needs.
 */
export const NavigationParamsStore = types
  .model("NavigationStore", {
    mapTabScreenParams: types.optional(MapTabScreenParams, {}),
    profileModalParams: types.optional(ProfileModalParams, {}),
    addToCalendarParams: types.optional(AddToCalendarParams, {}),
  })
  .volatile(() => ({
    /** "YYYY-MM-DD" of the event zone; null once Home has shown it. */
    homeDay: null as string | null,
  }))
  .actions((self) => ({
    setHomeDay(day: string | null) {
      self.homeDay = day;
    },
  }));

export type NavigationParamsStoreInstance = Instance<typeof NavigationParamsStore>;
export type NavigationParamsStoreSnapshotIn = SnapshotIn<typeof NavigationParamsStore>;
export type NavigationParamsStoreSnapshotOut = SnapshotOut<typeof NavigationParamsStore>;
