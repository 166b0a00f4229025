import { scansHeading, scanTimeLabel, sessionTimeLabel } from "../scanning-texts";

// Thursday 6 August 2026, 14:30 in New York (EDT): the ISO week runs Monday 3 to Sunday 9 August.
const NOW = "2026-08-06T18:30:00.000Z";

describe("sessionTimeLabel", () => {
  test.each([
    ["today, early in the morning", "2026-08-06T13:05:00.000Z", "Today - 9:05 am EDT"],
    // 00:30 on the 6th in New York, while it is already afternoon of the 6th in Auckland.
    ["just after midnight in the event zone", "2026-08-06T04:30:00.000Z", "Today - 12:30 am EDT"],
    // 23:30 on the 5th in New York is the 6th in Auckland and in UTC.
    ["yesterday evening in the event zone", "2026-08-06T03:30:00.000Z", "Wednesday - 11:30 pm EDT"],
    ["Monday of the same ISO week", "2026-08-03T14:00:00.000Z", "Monday - 10:00 am EDT"],
    ["Sunday of the week before", "2026-08-02T14:00:00.000Z", "Sun, Aug 2nd - 10:00 am EDT"],
    ["Sunday closing the same ISO week", "2026-08-09T14:00:00.000Z", "Sunday - 10:00 am EDT"],
    [
      "earlier this year, in winter time",
      "2026-01-21T15:00:00.000Z",
      "Wed, Jan 21st - 10:00 am EST",
    ],
    ["last year", "2025-08-06T13:05:00.000Z", "Wed, Aug 6th, 2025 - 9:05 am EDT"],
  ])("%s", (_case, openedAt, label) => {
    expect(sessionTimeLabel(new Date(openedAt), new Date(NOW))).toBe(label);
  });

  test("the ISO week spans the turn of the year", () => {
    // Thursday 31 December 2026 and Friday 1 January 2027 share ISO week 53 of 2026.
    const newYearsDay = new Date("2027-01-01T17:00:00.000Z");
    expect(sessionTimeLabel(new Date("2026-12-31T17:00:00.000Z"), newYearsDay)).toBe(
      "Thursday - 12:00 pm EST",
    );
  });

  test("the same weekday a year earlier is not this week", () => {
    // ISO week 32 of 2025 is another week, though its number is the same.
    expect(sessionTimeLabel(new Date("2025-08-07T14:00:00.000Z"), new Date(NOW))).toBe(
      "Thu, Aug 7th, 2025 - 10:00 am EDT",
    );
  });
});

test("scanTimeLabel shows the day and time in the event zone", () => {
  expect(scanTimeLabel(new Date("2026-08-06T18:30:00.000Z"))).toBe("Thu Aug 6th 2:30 pm EDT");
});

test.each([
  [0, "Scans"],
  [1, "1 Scan"],
  [2, "2 Scans"],
  [5, "5 Scans"],
])("scansHeading(%i) is %s", (count, heading) => {
  expect(scansHeading(count)).toBe(heading);
});
