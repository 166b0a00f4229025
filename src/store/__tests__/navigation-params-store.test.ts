/*
 * Follows a calendar entry from its source form to the display record kept for navigation, and on
 * through saving and restoring. toCalendarEvent turns UTC instants into New York date and time
 * texts, and setSelectedEvent is given the source entry while the store then holds the converted
 * record. A JSON round trip of the snapshot stands in for the device storage.
 */
import { getSnapshot } from "mobx-state-tree";

import {
  NavigationParamsStore,
  toCalendarEvent,
  type CalendarEntrySource,
} from "../navigation-params-store";

const scheduleItem: CalendarEntrySource = {
  id: "sheet-1:42",
  title: "Basketball Final",
  startDate: "2026-08-06T18:30:00.000Z",
  startTime: "2026-08-06T18:30:00.000Z",
  endTime: "2026-08-06T20:00:00.000Z",
  allDayEvent: false,
  venue: "Arena 2",
  location: "Court 3",
};

/**
 * Has neither an end nor a location, to exercise both fallbacks.
 */
const competition: CalendarEntrySource = {
  id: "comp-7",
  title: "100m Freestyle",
  startDate: "2026-08-07T13:05:00.000Z",
  startTime: "2026-08-07T13:05:00.000Z",
  allDayEvent: false,
  venue: "Games Village",
};

describe("toCalendarEvent", () => {
  // Times are shown in New York whatever the device zone: 02:00 UTC on August 7 is 10:00pm on the
  // 6th, four hours behind UTC plus the change of day, while 15:00 UTC in December is 10:00am,
  // five hours behind. Venue and place are joined by a dash only when the place has text. Without
  // an end, the end date takes the start's day and the end time stays undefined.
  test.each([
    [
      "schedule item with a place inside its venue",
      scheduleItem,
      {
        id: "sheet-1:42",
        title: "Basketball Final",
        startDate: "Thu Aug 6 2026",
        startTime: "2:30pm EDT",
        endDate: "Thu Aug 6 2026",
        endTime: "4:00pm EDT",
        allDay: false,
        location: "Arena 2 - Court 3",
      },
    ],
    [
      "competition without location and end",
      competition,
      {
        id: "comp-7",
        title: "100m Freestyle",
        startDate: "Fri Aug 7 2026",
        startTime: "9:05am EDT",
        endDate: "Fri Aug 7 2026",
        endTime: undefined,
        allDay: false,
        location: "Games Village",
      },
    ],
    [
      // 10pm in New York is already the next day in the test zone (Auckland).
      "late evening start, numeric id, all-day flag, empty place",
      {
        ...scheduleItem,
        id: 17,
        startDate: "2026-08-07T02:00:00.000Z",
        startTime: "2026-08-07T02:00:00.000Z",
        endTime: "2026-08-07T03:30:00.000Z",
        allDayEvent: true,
        location: "",
      },
      {
        id: "17",
        title: "Basketball Final",
        startDate: "Thu Aug 6 2026",
        startTime: "10:00pm EDT",
        endDate: "Thu Aug 6 2026",
        endTime: "11:30pm EDT",
        allDay: true,
        location: "Arena 2",
      },
    ],
    [
      "winter date in standard time",
      {
        ...competition,
        startDate: "2026-12-03T15:00:00.000Z",
        startTime: "2026-12-03T15:00:00.000Z",
      },
      expect.objectContaining({ startDate: "Thu Dec 3 2026", startTime: "10:00am EST" }),
    ],
  ])("%s", (_name, entry, expected) => {
    // toEqual treats an undefined field and an absent one alike, so these rows cannot tell how a
    // missing end is saved; the next test looks at the JSON for that.
    expect(toCalendarEvent(entry)).toEqual(expected);
  });

  test("an entry without an end leaves the end time out of the saved JSON", () => {
    const store = NavigationParamsStore.create({});
    store.addToCalendarParams.setSelectedEvent(competition);
    const saved = JSON.parse(JSON.stringify(getSnapshot(store))).addToCalendarParams.selectedEvent;
    expect(saved).toMatchObject({ endDate: "Fri Aug 7 2026", location: "Games Village" });
    // JSON drops undefined but keeps null, so a null end time would leave its key here and fail.
    expect(Object.keys(saved)).not.toContain("endTime");
  });
});

describe("NavigationParamsStore", () => {
  test("starts with its three parameter records present and every field null", () => {
    expect(getSnapshot(NavigationParamsStore.create({}))).toEqual({
      mapTabScreenParams: { selectedEvent: null },
      profileModalParams: { userId: null },
      addToCalendarParams: { selectedEvent: null },
    });
  });

  test("setting the add-to-calendar entry with null clears it", () => {
    const store = NavigationParamsStore.create({});
    store.addToCalendarParams.setSelectedEvent(scheduleItem);
    expect(store.addToCalendarParams.selectedEvent?.location).toBe("Arena 2 - Court 3");
    store.addToCalendarParams.setSelectedEvent(null);
    expect(store.addToCalendarParams.selectedEvent).toBeNull();
  });

  test("a saved entry, profile user and map event come back from the snapshot", () => {
    const store = NavigationParamsStore.create({});
    store.addToCalendarParams.setSelectedEvent(scheduleItem);
    store.profileModalParams.setUserId(42);
    store.mapTabScreenParams.setSelectedEvent({
      id: 3,
      title: "Aquatic Center",
      description: "Pool 2",
      location: { latitude: 41.76, longitude: -72.67 },
    });

    // Going through text, not just the snapshot object, shows that nothing in the tree depends on
    // values JSON cannot carry.
    const restored = NavigationParamsStore.create(JSON.parse(JSON.stringify(getSnapshot(store))));

    expect(getSnapshot(restored)).toEqual(getSnapshot(store));
    // The record is saved already formatted, so restoring must take the text as it is and not
    // convert it a second time.
    expect(restored.addToCalendarParams.selectedEvent?.startTime).toBe("2:30pm EDT");
    // Clearing comes after the comparison, which needs the original still filled.
    store.mapTabScreenParams.setSelectedEvent(null);
    store.profileModalParams.setUserId(null);
    expect(store.mapTabScreenParams.selectedEvent).toBeNull();
    expect(store.profileModalParams.userId).toBeNull();
  });
});
