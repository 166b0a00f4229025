/*
 * Covers how award ceremonies are sorted into days and sport sections, which day chips are
 * offered, and which chip is open at first. Days are counted in the event's New York zone, so many
 * fixtures start close to midnight, where the UTC date differs. Fixtures pass through the real
 * record reader, so the functions get the same shape as in the app.
 */
import { readAwardCeremonyEvent } from "../../../schedules/award-ceremony-event";
import { ceremonyRecord } from "../../../testing/schedule-records";
import { awardsDayLabels, initialAwardsDay, sportSectionsOfDay } from "../ceremony-days";

function ceremony(id: number, sport: string, startDate: string) {
  const record = readAwardCeremonyEvent(
    ceremonyRecord(id, { sport: { id: sport.toLowerCase(), name: sport }, startDate }),
  );
  // The reader can return null; throwing here names a bad fixture at once and narrows the type for
  // the callers.
  if (!record) throw new Error("unreadable fixture");
  return record;
}

describe("ceremonies of a day", () => {
  // 11:30pm in New York on Aug 6 is already Aug 7 in UTC (and Aug 7 afternoon in Auckland).
  const late = ceremony(1, "Swimming", "2026-08-07T03:30:00.000Z");
  // These two fall just after midnight in New York: 04:10 UTC is 12:10 am on Aug 6, and 04:05 UTC
  // is 12:05 am on Aug 7.
  const early = ceremony(2, "Bocce", "2026-08-06T04:10:00.000Z");
  const pastMidnight = ceremony(3, "Swimming", "2026-08-07T04:05:00.000Z");
  const list = [early, late, pastMidnight];

  test("fall on the event-zone day of their start, near midnight too", () => {
    expect(sportSectionsOfDay(list, "Aug 6")).toEqual([
      { sport: "Bocce", ceremonies: [early] },
      { sport: "Swimming", ceremonies: [late] },
    ]);
    expect(sportSectionsOfDay(list, "Aug 7")).toEqual([
      { sport: "Swimming", ceremonies: [pastMidnight] },
    ]);
  });

  test("group one sport under one section in list order", () => {
    const first = ceremony(4, "Tennis", "2026-08-06T14:00:00.000Z");
    const second = ceremony(5, "Golf", "2026-08-06T15:00:00.000Z");
    const third = ceremony(6, "Tennis", "2026-08-06T16:00:00.000Z");
    // Tennis comes first because its first ceremony does; the later one joins that section instead
    // of opening another after Golf.
    expect(sportSectionsOfDay([first, second, third], "Aug 6")).toEqual([
      { sport: "Tennis", ceremonies: [first, third] },
      { sport: "Golf", ceremonies: [second] },
    ]);
  });

  test("a day without ceremonies has no sections", () => {
    expect(sportSectionsOfDay(list, "Aug 9")).toEqual([]);
  });
});

describe("day labels", () => {
  test("come from the setting when it names them", () => {
    expect(awardsDayLabels([], ["Jul 1", "Jul 2"])).toEqual(["Jul 1", "Jul 2"]);
  });

  test("otherwise are five days from the first ceremony's event-zone day", () => {
    // 03:00 UTC on Aug 31 is 11 pm on Aug 30 in New York, so the five chips start on Aug 30.
    const first = ceremony(1, "Golf", "2026-08-31T03:00:00.000Z");
    const fifth = ceremony(2, "Golf", "2026-09-03T16:00:00.000Z");
    expect(awardsDayLabels([first, fifth], [])).toEqual([
      "Aug 30",
      "Aug 31",
      "Sep 1",
      "Sep 2",
      "Sep 3",
    ]);
  });

  test("ceremonies on four days end the chips on the last of them, not a day after", () => {
    const starts = [
      "2026-12-26T17:00:00.000Z",
      "2026-12-28T17:00:00.000Z",
      "2026-12-30T01:45:00.000Z",
    ];
    const list = starts.map((start, index) => ceremony(index + 1, "Golf", start));
    // The last start is 8:45 pm on Dec 29 in New York. Dec 26 to 29 is four days, so the fifth
    // chip is added in front, as Dec 25.
    expect(awardsDayLabels(list, [])).toEqual(["Dec 25", "Dec 26", "Dec 27", "Dec 28", "Dec 29"]);
  });

  test("start today without any ceremony", () => {
    expect(awardsDayLabels([], [], new Date("2026-12-24T12:00:00.000Z"))[0]).toBe("Dec 24");
  });
});

describe("the day the screen opens on", () => {
  const labels = ["Aug 6", "Aug 7", "Aug 8", "Aug 9", "Aug 10"];
  const held = [
    ceremony(1, "Golf", "2026-08-07T16:00:00.000Z"),
    ceremony(2, "Golf", "2026-08-09T16:00:00.000Z"),
  ];

  // Ceremonies are held on Aug 7 and 9. Once both are past, the choice returns to Aug 7, the first
  // day with a ceremony, and not to the first chip, Aug 6.
  test.each([
    ["today, which has a ceremony", "2026-08-07T16:00:00.000Z", held, "Aug 7"],
    // 11pm on Aug 9 in New York is Aug 10 in UTC.
    ["today in the event zone", "2026-08-10T03:00:00.000Z", held, "Aug 9"],
    ["the next day with one when today has none", "2026-08-08T16:00:00.000Z", held, "Aug 9"],
    ["the first day with one after the event", "2026-08-20T16:00:00.000Z", held, "Aug 7"],
    ["today's chip without any ceremony", "2026-08-08T16:00:00.000Z", [], "Aug 8"],
    ["the first chip without any ceremony or today's", "2026-09-01T16:00:00.000Z", [], "Aug 6"],
  ])("is %s", (_case, now, ceremonies, expected) => {
    expect(initialAwardsDay(labels, ceremonies, new Date(now))).toBe(expected);
  });
});
