/*
 * Pins down how an entry's date and time texts become lines on the calendar screen and instants
 * for the device calendar, and which calendar is selected beforehand. The cases vary one timed
 * entry, removing its end or moving it past midnight. Display and saving follow the same end
 * rules: no end means 11:59pm, and an end not after the start belongs to the next day.
 */
import type { DeviceCalendar } from "../../../platform";
import {
  calendarEventDetails,
  calendarTimeLines,
  preselectedCalendarId,
  type CalendarEventTexts,
} from "../calendar-rules";

const timed: CalendarEventTexts = {
  title: "Finals",
  startDate: "Thu Aug 6 2026",
  startTime: "9:00am EDT",
  endDate: "Thu Aug 6 2026",
  endTime: "10:30am EDT",
  allDay: false,
  location: "Central Park - Field 2",
};

describe("calendarTimeLines", () => {
  // One day puts the date first and the times second; two days give each line its own date and
  // time. The last case combines both end rules: the assumed 11:59pm equals the start, so it moves
  // on to Aug 7.
  test.each([
    [timed, { first: "Thu Aug 6 2026", allDayBadge: false, second: "9:00am EDT - 10:30am EDT" }],
    [
      { ...timed, endDate: "Fri Aug 7 2026", endTime: "1:00am EDT" },
      {
        first: "Thu Aug 6 2026 9:00am EDT",
        allDayBadge: false,
        second: "Fri Aug 7 2026 1:00am EDT",
      },
    ],
    [
      { ...timed, allDay: true },
      { first: "Thu Aug 6 2026", allDayBadge: true, second: null },
    ],
    [
      { ...timed, endDate: undefined, endTime: undefined },
      { first: "Thu Aug 6 2026", allDayBadge: false, second: "9:00am EDT - 11:59pm EDT" },
    ],
    [
      { ...timed, startTime: "11:45pm EDT", endTime: undefined },
      { first: "Thu Aug 6 2026", allDayBadge: false, second: "11:45pm EDT - 11:59pm EDT" },
    ],
    [
      { ...timed, startTime: "11:59pm EDT", endTime: undefined },
      {
        first: "Thu Aug 6 2026 11:59pm EDT",
        allDayBadge: false,
        second: "Fri Aug 7 2026 11:59pm EDT",
      },
    ],
  ])("%o", (event, lines) => {
    expect(calendarTimeLines(event)).toEqual(lines);
  });
});

describe("calendarEventDetails (the tests run in Auckland)", () => {
  test("reads start and end as New York wall time", () => {
    expect(calendarEventDetails(timed)).toEqual({
      title: "Finals",
      start: new Date("2026-08-06T13:00:00Z"),
      end: new Date("2026-08-06T14:30:00Z"),
      allDay: false,
      location: "Central Park - Field 2",
      timeZone: "America/New_York",
    });
  });

  test("without an end it ends at 11:59pm of its start day", () => {
    const details = calendarEventDetails({ ...timed, endDate: undefined, endTime: "" });
    // 11:59pm EDT on Aug 6 is 03:59 UTC on Aug 7.
    expect(details?.end).toEqual(new Date("2026-08-07T03:59:00Z"));
  });

  test("an end that is not after the start moves to the next day", () => {
    const details = calendarEventDetails({
      ...timed,
      startTime: "11:30pm EDT",
      endTime: "12:30am EDT",
    });
    // 12:30am on Aug 6 lies before the 11:30pm start, so it is read as Aug 7, which is 04:30 UTC.
    expect(details?.end).toEqual(new Date("2026-08-07T04:30:00Z"));
  });

  test("a start that cannot be read gives nothing to save", () => {
    expect(calendarEventDetails({ ...timed, startDate: "Invalid Date" })).toBeNull();
  });
});

describe("preselectedCalendarId", () => {
  const calendars: DeviceCalendar[] = [
    { id: "1", title: "Home", color: "", isPrimary: false },
    { id: "2", title: "Work", color: "", isPrimary: true },
  ];
  // The last used calendar wins if it still exists. "9" does not, so the primary one is taken, and
  // that also goes ahead of the default.
  test.each([
    ["1", null, "1"],
    ["9", null, "2"],
    [null, "1", "2"],
  ])("last %p, default %p: %p", (last, fallback, expected) => {
    expect(preselectedCalendarId(calendars, last, fallback)).toBe(expected);
  });

  test("without a primary calendar the default one is chosen when it exists", () => {
    const plain = calendars.map((calendar) => ({ ...calendar, isPrimary: false }));
    expect(preselectedCalendarId(plain, "9", "1")).toBe("1");
    // A default id that matches no calendar selects nothing.
    expect(preselectedCalendarId(plain, null, "7")).toBeNull();
  });
});
