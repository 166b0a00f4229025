/*
 * Checks how the native calendar adapter translates between the app's event details and
 * expo-calendar, with no device involved. The library is replaced by mocks, each test sets the
 * answer it needs, and the assertions look at what the adapter returns or hands on.
 */
import * as ExpoCalendar from "expo-calendar";

import { calendarPlatform } from "../index.native";

// Jest hoists this call above the imports, so the adapter already loads the mocked library.
// `EntityTypes.EVENT` needs a value because a test checks that it is passed on.
jest.mock("expo-calendar", () => ({
  EntityTypes: { EVENT: "event" },
  ExpoCalendar: { get: jest.fn() },
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  requestCalendarPermissions: jest.fn(),
}));
jest.mock("expo-calendar/legacy", () => ({ isAvailableAsync: jest.fn(async () => true) }));

const mocked = jest.mocked(ExpoCalendar);

test("offers only the event calendars that can be written to", async () => {
  mocked.getCalendars.mockResolvedValue([
    { id: "a", title: "Mine", color: "#111111", allowsModifications: true, isPrimary: true },
    { id: "b", title: "Holidays", color: "#222222", allowsModifications: false },
  ] as never);
  // `allowsModifications` decides which calendars are offered, but is not part of the result.
  await expect(calendarPlatform.eventCalendars()).resolves.toEqual([
    { id: "a", title: "Mine", color: "#111111", isPrimary: true },
  ]);
  expect(mocked.getCalendars).toHaveBeenCalledWith("event");
});

test("asks for permission through the current permission function", async () => {
  mocked.requestCalendarPermissions.mockResolvedValue({ status: "denied" } as never);
  await expect(calendarPlatform.requestPermission()).resolves.toBe("denied");
});

test("creates the event in the calendar with that id, in the event's zone", async () => {
  // The event is created through the calendar object that `get` resolves, so the mock sits on that
  // object.
  const createEvent = jest.fn().mockResolvedValue({});
  jest.mocked(ExpoCalendar.ExpoCalendar.get).mockResolvedValue({ createEvent } as never);
  const start = new Date("2026-08-06T13:00:00Z");
  const end = new Date("2026-08-06T14:00:00Z");
  await calendarPlatform.createEvent("a", {
    title: "Finals",
    start,
    end,
    allDay: false,
    location: null,
    timeZone: "America/New_York",
  });
  expect(ExpoCalendar.ExpoCalendar.get).toHaveBeenCalledWith("a");
  // A null location arrives as undefined, and no alert as an empty list.
  expect(createEvent).toHaveBeenCalledWith({
    title: "Finals",
    startDate: start,
    endDate: end,
    allDay: false,
    location: undefined,
    timeZone: "America/New_York",
    alarms: [],
  });
});

// Offsets count from the start, so 15 minutes before is -15; an all-day event or a lead of 0 gets
// no alarm.
test.each([
  [false, 15, [{ relativeOffset: -15 }]],
  [true, 15, []],
  [false, 0, []],
])(
  "an all-day event %p with a %p-minute alert gets the alarms %p",
  async (allDay, minutes, alarms) => {
    const createEvent = jest.fn().mockResolvedValue({});
    jest.mocked(ExpoCalendar.ExpoCalendar.get).mockResolvedValue({ createEvent } as never);
    await calendarPlatform.createEvent("a", {
      title: "Finals",
      start: new Date("2026-08-06T13:00:00Z"),
      allDay,
      location: null,
      timeZone: "America/New_York",
      alarmMinutesBefore: minutes,
    });
    expect(createEvent.mock.calls[0][0].alarms).toEqual(alarms);
  },
);
