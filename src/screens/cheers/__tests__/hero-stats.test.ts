/*
 * Covers the figures and lines of text derived from an athlete's results, competitions and profile
 * answers. The inputs are plain records holding just the fields each function reads. Instants are
 * given in UTC while the expected days and times are New York's, so several cases sit near
 * midnight or differ by the four hours of summer time.
 */
import { GamesAppProfileFieldType } from "../../../shared";
import {
  aboutAnswers,
  byStartTime,
  competitionCountLine,
  competitionDate,
  competitionTimes,
  competitionsByTab,
  medalCount,
} from "../hero-stats";

describe("medalCount", () => {
  // A place counts when the number it starts with is 1, 2 or 3: "2nd" reads as 2 and "01" as 1,
  // while "T1" starts with no number and "10" is read whole.
  test.each([
    ["places 1, 3 and 4 and one without a place", [1, 3, 4, undefined], 2],
    ["places as texts with letters after the number", ["2nd", "1st", "3rd"], 3],
    ["a place that starts with a letter", ["T1", "DQ"], 0],
    ["empty and null places", ["", null], 0],
    ["leading zeros", ["01"], 1],
    ["tenth place", ["10"], 0],
  ])("%s", (_case, places, count) => {
    expect(medalCount(places.map((place) => ({ place })))).toBe(count);
  });

  test("no results list counts none", () => {
    expect(medalCount(undefined)).toBe(0);
  });
});

const at = (startDate: string | null, endDate: string | null = null) => ({ startDate, endDate });

describe("competitions by day", () => {
  const now = new Date("2026-08-06T16:00:00Z"); // noon in New York

  test("today, upcoming and past follow the event zone's calendar days", () => {
    const late = at("2026-08-07T03:30:00Z"); // 11:30 pm on the 6th in New York
    const tomorrow = at("2026-08-07T14:00:00Z");
    const yesterday = at("2026-08-05T14:00:00Z");
    // late already has the 7th as its UTC date, yet belongs to today.
    expect(competitionsByTab([late, tomorrow, yesterday], now)).toEqual({
      today: [late],
      upcoming: [tomorrow],
      past: [yesterday],
    });
  });

  test("sorting puts an unreadable start first, as time 0", () => {
    const a = at("2026-08-06T14:00:00Z");
    const b = at("not a date");
    const c = at("2026-08-05T14:00:00Z");
    // Time 0 is the start of 1970, ahead of both real dates.
    expect(byStartTime([a, b, c])).toEqual([b, c, a]);
  });

  test.each([
    [1, "1 competition"],
    [0, "0 competitions"],
    [3, "3 competitions"],
  ])("%d gives %j", (count, line) => {
    expect(competitionCountLine(count)).toBe(line);
  });

  test("the card shows the start alone without an end, else start to end with the zone", () => {
    // 18:30 UTC is 2:30 pm in New York; the zone is written only after an end time.
    expect(competitionTimes(at("2026-08-06T18:30:00Z"))).toEqual({ time: "2:30pm" });
    expect(competitionTimes(at("2026-08-06T18:30:00Z", "2026-08-06T20:00:00Z"))).toEqual({
      time: "2:30pm",
      endTime: "4:00pm EDT",
    });
    expect(competitionDate(at("2026-08-07T03:30:00Z"))).toBe("08/06/2026");
  });
});

test("the preferred first name is never listed under About", () => {
  const fields = [
    {
      id: 1,
      fieldName: "Nickname",
      fieldType: GamesAppProfileFieldType.preferredFirstName,
      value: "Jo",
    },
    { id: 2, fieldName: "Hometown", fieldType: "text", value: "Hartford" },
    { id: 3, fieldName: "Hobby", fieldType: "text", value: "Chess" },
  ];
  // The field left out is named "Nickname", so its type is what marks it.
  expect(aboutAnswers(fields).map((field) => field.id)).toEqual([2, 3]);
  expect(aboutAnswers(undefined)).toEqual([]);
});
