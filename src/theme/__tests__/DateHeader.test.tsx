/*
 * Checks the title given to a calendar day and the header that steps through such days. What
 * counts as a day, as today and as the current year is decided in the event zone, so the instants
 * carry that zone's offset, while the expected results are plain day keys and titles. Most tests
 * freeze the clock before rendering, because the header compares its date with the current time,
 * and real timers come back after each test. Reported dates are compared by day, so their time of
 * day doesn't matter.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { eventDayKey } from "../../shared";
import { advanceTimers } from "../../testing/settle";
import { customizeTheme } from "../customize-theme";
import { dateHeaderTitle } from "../date-title";
import { DateHeader } from "../DateHeader";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

beforeAll(customizeTheme);

// Instants written with the event zone's offset: the tests run in a zone far from it.
const AUG_6_AFTERNOON = new Date("2026-08-06T14:00:00-04:00");

// The clock is global to the test file. Without this a frozen time would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Must run before the render, since the first title already depends on the current time.
 */
function at(now: Date) {
  jest.useFakeTimers({ now });
}

/**
 * Reduces each reported Date to its day key in the event zone, in call order, so that a test can
 * check how many reports came as well as which days they named.
 */
function days(mock: jest.Mock): string[] {
  return mock.mock.calls.map(([day]: [Date]) => eventDayKey(day));
}

describe("dateHeaderTitle", () => {
  // The zone matters in two rows. 23:30 at -04:00 is already 03:30 UTC on August 7, yet must read
  // Today. On December 31 at 20:00 -05:00 it is 2027 in UTC, but the event zone is still in 2026,
  // so January 1 must show its year.
  test.each([
    ["the current date", "2026-08-06T09:00:00-04:00", AUG_6_AFTERNOON, "Today"],
    [
      "late evening in the event zone (next day elsewhere)",
      "2026-08-06T23:30:00-04:00",
      AUG_6_AFTERNOON,
      "Today",
    ],
    ["another day of the current year", "2026-08-07T09:00:00-04:00", AUG_6_AFTERNOON, "Fri Aug 7"],
    ["the day before", "2026-08-05T23:59:00-04:00", AUG_6_AFTERNOON, "Wed Aug 5"],
    ["a day of another year", "2027-08-06T09:00:00-04:00", AUG_6_AFTERNOON, "Fri Aug 6 2027"],
    [
      "the event's first day next year",
      "2027-01-01T09:00:00-05:00",
      "2026-12-31T20:00:00-05:00",
      "Fri Jan 1 2027",
    ],
  ])("%s", (_name, day, now, title) => {
    expect(dateHeaderTitle(new Date(day), new Date(now))).toBe(title);
  });
});

describe("DateHeader", () => {
  test("starts on today, says so in capitals and does not report the first display", () => {
    at(AUG_6_AFTERNOON);
    const onDateChanged = jest.fn();
    render(<DateHeader onDateChanged={onDateChanged} />);
    expect(screen.getByText("TODAY")).toBeTruthy();
    // Callers hear about changes only. A report on mount would tell them a date they already have
    // or didn't ask for.
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  test("the arrows step by a calendar day and report each new day", () => {
    at(AUG_6_AFTERNOON);
    const onDateChanged = jest.fn();
    render(<DateHeader date={AUG_6_AFTERNOON} onDateChanged={onDateChanged} />);
    fireEvent.press(screen.getByRole("button", { name: "Next day" }));
    expect(screen.getByText("FRI AUG 7")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Previous day" }));
    fireEvent.press(screen.getByRole("button", { name: "Previous day" }));
    expect(screen.getByText("WED AUG 5")).toBeTruthy();
    // Three presses give three reports, including the pass back through August 6, the starting
    // day. A return to the first date is a change like any other.
    expect(days(onDateChanged)).toEqual(["2026-08-07", "2026-08-06", "2026-08-05"]);
  });

  // The autumn row starts at 23:30 on October 31, which is 03:30 UTC on November 1. A step counted
  // from the UTC day would land on November 2 instead of November 1.
  test.each([
    ["the end of a month", "2026-07-31T10:00:00-04:00", "SAT AUG 1", "2026-08-01"],
    ["the end of a year", "2026-12-31T10:00:00-05:00", "FRI JAN 1 2027", "2027-01-01"],
    ["the clock change in autumn", "2026-10-31T23:30:00-04:00", "SUN NOV 1", "2026-11-01"],
  ])("steps forward across %s", (_name, start, title, key) => {
    at(new Date(start));
    const onDateChanged = jest.fn();
    render(<DateHeader date={new Date(start)} onDateChanged={onDateChanged} />);
    fireEvent.press(screen.getByRole("button", { name: "Next day" }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(days(onDateChanged)).toEqual([key]);
  });

  test("left open across midnight it titles the new current date Today", () => {
    // One minute before midnight in the event zone. The two headers hold neighbouring days, so the
    // change shows on both at once.
    at(new Date("2026-08-06T23:59:00-04:00"));
    render(
      <>
        <DateHeader date={new Date("2026-08-06T12:00:00-04:00")} testID="first" />
        <DateHeader date={new Date("2026-08-07T12:00:00-04:00")} testID="second" />
      </>,
    );
    expect(screen.getByText("TODAY")).toBeTruthy();
    expect(screen.getByText("FRI AUG 7")).toBeTruthy();
    // Two minutes take the clock to 00:01 on August 7 without any press or new props. The first
    // header must lose the Today title and the second gain it, which needs the header to notice
    // the time by itself.
    advanceTimers(2 * 60_000);
    expect(screen.getByText("THU AUG 6")).toBeTruthy();
    expect(screen.getByText("TODAY")).toBeTruthy();
    expect(screen.queryByText("FRI AUG 7")).toBeNull();
  });

  test("follows a new date input and reports it, but not the same day handed back", () => {
    at(AUG_6_AFTERNOON);
    const onDateChanged = jest.fn();
    const { rerender } = render(
      <DateHeader date={AUG_6_AFTERNOON} onDateChanged={onDateChanged} />,
    );
    rerender(
      <DateHeader date={new Date("2026-08-09T08:00:00-04:00")} onDateChanged={onDateChanged} />,
    );
    expect(screen.getByText("SUN AUG 9")).toBeTruthy();
    // A new Date object for the same day, twelve hours later. The header must compare days and not
    // object identity, or a parent that passes the reported date back would set off another
    // report.
    rerender(
      <DateHeader date={new Date("2026-08-09T20:00:00-04:00")} onDateChanged={onDateChanged} />,
    );
    expect(days(onDateChanged)).toEqual(["2026-08-09"]);
  });

  test("tapping the title asks for a date", () => {
    at(AUG_6_AFTERNOON);
    const onPressDate = jest.fn();
    render(<DateHeader onPressDate={onPressDate} />);
    // The button's accessible name keeps normal case, although the drawn title is in capitals.
    fireEvent.press(screen.getByRole("button", { name: "Today" }));
    expect(onPressDate).toHaveBeenCalledTimes(1);
  });

  test("while loading a spinner replaces the title and the arrows do nothing", () => {
    at(AUG_6_AFTERNOON);
    const onDateChanged = jest.fn();
    render(<DateHeader loading onDateChanged={onDateChanged} />);
    expect(screen.queryByText("TODAY")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 32 });
    const next = screen.getByRole("button", { name: "Next day" });
    // The arrow stays in the tree while loading, so it is checked both for its disabled state and
    // for ignoring a press.
    expect(next).toBeDisabled();
    fireEvent.press(next);
    expect(onDateChanged).not.toHaveBeenCalled();
  });
});
