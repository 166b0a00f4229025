/*
 * Pins the date helpers to exact results in the event zone, New York time. Wall-clock texts are
 * read into instants and compared as UTC, then instants are formatted, compared by day and stepped
 * by days. The clock-change and today tests replace the system clock with a fixed one, and put the
 * real one back after each test.
 */
import {
  addEventDays,
  eventDayKey,
  formatEventDate,
  isEventToday,
  isSameEventDay,
  isValidDate,
  parseInEventZone,
  parseInstant,
  parseWallClock,
  startOfEventDay,
  timestampMs,
} from "..";

describe("reading wall-clock texts in the event zone", () => {
  // New York is four hours behind UTC in summer and five in winter, so 2:30 pm in August is 18:30Z
  // and noon in January is 17:00Z.
  test.each([
    ["08/06/2026", "2:30 pm", "2026-08-06T18:30:00.000Z"],
    ["2026/08/06", "2:30 PM", "2026-08-06T18:30:00.000Z"],
    ["8/6/2026", "12:05 am", "2026-08-06T04:05:00.000Z"],
    ["01/15/2027", "12:00 Pm", "2027-01-15T17:00:00.000Z"],
    ["08/06/2026", "11:00 pm", "2026-08-07T03:00:00.000Z"],
  ])("%s %s", (day, time, iso) => {
    expect(parseWallClock(day, time).toISOString()).toBe(iso);
  });

  // In order: dashes instead of slashes, no am or pm, a day February lacks, a month 13, no time,
  // and nothing at all.
  test.each([
    ["2026-08-06", "2:30 pm"],
    ["08/06/2026", "14:30"],
    ["02/30/2026", "1:00 pm"],
    ["13/01/2026", "1:00 pm"],
    ["08/06/2026", ""],
    ["", ""],
  ])("%s %s is invalid", (day, time) => {
    expect(isValidDate(parseWallClock(day, time))).toBe(false);
  });

  test("an 11 pm item keeps its New York calendar day whatever the device zone", () => {
    // This instant is 03:00Z on 7 August, so comparing UTC days would put it on the wrong date.
    const late = parseWallClock("08/06/2026", "11:00 pm");
    expect(eventDayKey(late)).toBe("2026-08-06");
    expect(isSameEventDay(late, parseWallClock("08/06/2026", "6:00 am"))).toBe(true);
    expect(isSameEventDay(late, parseWallClock("08/07/2026", "1:00 am"))).toBe(false);
  });

  test("reads a formatted text back with its pattern", () => {
    const date = parseInEventZone("Thu Aug 6 2026 2:30pm EDT", "ddd MMM D YYYY h:mma z");
    expect(date.toISOString()).toBe("2026-08-06T18:30:00.000Z");
    // The pattern asks for a time and a zone that the text lacks, so the result is invalid and not
    // midnight.
    expect(isValidDate(parseInEventZone("Thu Aug 6 2026", "ddd MMM D YYYY h:mma z"))).toBe(false);
  });
});

describe("formatting", () => {
  // The last row shows the day shift: 02:00Z on 7 August is still 10 pm on 6 August in New York.
  test.each([
    ["2026-08-06T18:30:00Z", "h:mma z", "2:30pm EDT"],
    ["2027-01-15T19:30:00Z", "h:mma z", "2:30pm EST"],
    ["2026-08-06T18:30:00Z", "ddd MMM D YYYY", "Thu Aug 6 2026"],
    ["2026-08-06T18:30:00Z", "Do", "6th"],
    ["2026-08-06T18:30:00Z", "dddd", "Thursday"],
    ["2026-08-07T02:00:00Z", "MM/DD/YYYY", "08/06/2026"],
  ])("%s as %s", (iso, pattern, text) => {
    expect(formatEventDate(iso, pattern)).toBe(text);
  });
});

describe("instants and day arithmetic", () => {
  test("ISO text and epoch milliseconds give the same date", () => {
    const fromText = parseInstant("2026-08-06T18:30:00.000Z");
    expect(fromText?.getTime()).toBe(parseInstant(Date.UTC(2026, 7, 6, 18, 30))?.getTime());
  });

  // A text without a zone counts as New York time, so 23:30 becomes 03:30Z the next day; with
  // +0530, 09:00 less five and a half hours is the same 03:30Z.
  test.each([
    ["2026-08-06T23:30:00", "2026-08-07T03:30:00.000Z"],
    ["2026-08-06T23:30:00-04:00", "2026-08-07T03:30:00.000Z"],
    ["2026-08-07T03:30:00Z", "2026-08-07T03:30:00.000Z"],
    ["2026-08-06T23:30:00-04", "2026-08-07T03:30:00.000Z"],
    ["2026-08-07T03:30:00+00", "2026-08-07T03:30:00.000Z"],
    ["2026-08-07T09:00:00+0530", "2026-08-07T03:30:00.000Z"],
  ])("%s without or with a zone is read in the event zone or its own", (text, iso) => {
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  // The offsets fail for their hours (24), their minutes (60) and a single-digit hour.
  test.each([
    [""],
    ["not a date"],
    ["2026-02-30T10:00:00Z"],
    ["2026-08-07T03:30:00+24"],
    ["2026-08-07T03:30:00+01:60"],
    ["2026-08-07T03:30:00+1"],
    [null],
    [{}],
    [Number.NaN],
  ])("%p is no instant", (value) => {
    expect(parseInstant(value)).toBeNull();
  });

  // 1 November 2026 lasts 25 hours in New York, so adding a flat 24 hours to 12:30 am would end at
  // 11:30 pm on the same day.
  test("a day step across the autumn clock change stays on the next calendar day", () => {
    const before = parseWallClock("11/01/2026", "12:30 am");
    expect(eventDayKey(addEventDays(before, 1))).toBe("2026-11-02");
    expect(formatEventDate(addEventDays(before, 1), "h:mma")).toBe("12:30am");
  });
});

describe("the clock changes", () => {
  afterEach(() => jest.useRealTimers());

  // Both seasons' "today": the reading must not borrow the offset in force when it runs.
  const todays = [
    ["in summer", Date.UTC(2026, 6, 1, 12)],
    ["in winter", Date.UTC(2026, 0, 15, 12)],
  ] as const;

  describe.each(todays)("read %s", (_season, now) => {
    beforeEach(() => jest.useFakeTimers({ now }));

    // The rows hold functions because the table is built before beforeEach sets the fake clock; a
    // date read in the table itself would use the real one.
    test.each([
      ["an ISO text", () => new Date(timestampMs("2026-11-01T01:30:00"))],
      ["a schedule sheet text", () => parseWallClock("11/01/2026", "1:30 am")],
      [
        "a formatted text",
        () => parseInEventZone("Sun Nov 1 2026 1:30am EDT", "ddd MMM D YYYY h:mma z"),
      ],
    ])("the repeated hour in %s is its first occurrence, in summer time", (_form, read) => {
      // 1:30 am happens twice that night, at 05:30Z in summer time and at 06:30Z in winter time;
      // the earlier one is expected.
      expect(read().toISOString()).toBe("2026-11-01T05:30:00.000Z");
    });

    // Clocks jump from 2:00 to 3:00 that night, so 2:30 is read with the winter offset: 07:30Z,
    // which the clock shows as 3:30 am.
    test("the hour the spring change skips moves on by that hour", () => {
      expect(parseWallClock("03/08/2026", "2:30 am").toISOString()).toBe(
        "2026-03-08T07:30:00.000Z",
      );
    });

    test("a day step onto the repeated hour lands on its first occurrence", () => {
      const dayBefore = parseWallClock("10/31/2026", "1:30 am");
      expect(addEventDays(dayBefore, 1).toISOString()).toBe("2026-11-01T05:30:00.000Z");
    });
  });
});

describe("today in the event zone", () => {
  afterEach(() => jest.useRealTimers());

  test("late evening in New York is still that day there, though it is tomorrow on this device", () => {
    // 11:30 pm on 6 August in New York is the afternoon of 7 August in Auckland.
    const now = parseWallClock("08/06/2026", "11:30 pm");
    // The clock stands at 03:30Z on 7 August. 12:15 am on the 7th is only 45 minutes later but
    // already another New York day, while 12:15 am on the 6th, over 23 hours back, is still today.
    jest.useFakeTimers({ now });
    expect(isEventToday(parseWallClock("08/06/2026", "12:15 am"))).toBe(true);
    expect(isEventToday(parseWallClock("08/07/2026", "12:15 am"))).toBe(false);
    expect(startOfEventDay(now).toISOString()).toBe("2026-08-06T04:00:00.000Z");
  });
});
