/*
 * Checks the iCalendar text the builders produce, mostly line by line after undoing the folding. A
 * fixed stamp keeps the output repeatable, and small helpers read the zone block and the alerts
 * back out, so offsets are judged by what a calendar program would derive from them. Most events
 * use a zone with clock changes, so expected wall times lie four or five hours behind the UTC
 * instants given.
 */
import { buildIcsCalendar, buildIcsEvent, icsFileName, icsText } from "../ics";

const ZONE = "America/New_York";
const STAMP = new Date("2026-07-01T12:00:00Z");

/**
 * A CRLF followed by a blank marks a folded line, so those are joined before the text is split.
 * The file's closing CRLF leaves an empty last element.
 */
function linesOf(text: string): string[] {
  return text.replace(/\r\n /g, "").split("\r\n");
}

describe("buildIcsEvent", () => {
  test("a timed event is written as wall time in its zone, with the zone's offsets", () => {
    const text = buildIcsEvent(
      {
        title: "Swimming Finals",
        start: new Date("2026-08-06T13:00:00Z"),
        end: new Date("2026-08-06T14:30:00Z"),
        allDay: false,
        location: "Aquatic Centre - Pool 1",
        timeZone: ZONE,
      },
      STAMP,
    );
    const lines = linesOf(text);
    expect(text.endsWith("\r\n")).toBe(true);
    // Neither order nor extra lines matter here. 13:00Z in August is 09:00 at four hours behind
    // UTC, and 14:30Z is 10:30.
    expect(lines).toEqual(
      expect.arrayContaining([
        "BEGIN:VCALENDAR",
        "VERSION:2.0",
        `TZID:${ZONE}`,
        "DTSTART;TZID=America/New_York:20260806T090000",
        "DTEND;TZID=America/New_York:20260806T103000",
        "SUMMARY:Swimming Finals",
        "LOCATION:Aquatic Centre - Pool 1",
        "DTSTAMP:20260701T120000Z",
      ]),
    );
    const zone = lines.slice(lines.indexOf("BEGIN:VTIMEZONE"), lines.indexOf("END:VTIMEZONE") + 1);
    // Joining the lines makes their order and adjacency count. Each DTSTART is wall time under the
    // old offset: the spring change reads 02:00, not 03:00.
    expect(zone.join("\n")).toContain(
      [
        "BEGIN:DAYLIGHT",
        "DTSTART:20260308T020000",
        "TZOFFSETFROM:-0500",
        "TZOFFSETTO:-0400",
        "TZNAME:EDT",
        "END:DAYLIGHT",
        "BEGIN:STANDARD",
        "DTSTART:20261101T020000",
        "TZOFFSETFROM:-0400",
        "TZOFFSETTO:-0500",
        "TZNAME:EST",
        "END:STANDARD",
      ].join("\n"),
    );
  });

  // As a calendar program reads the block: the offset on a wall time is that of the last
  // observance that begins at or before it.
  function offsetOn(lines: string[], wallTime: string): string | null {
    // Fields are read by position: DTSTART directly after BEGIN, TZOFFSETTO two lines further.
    // Reordering the observance lines in the builder breaks this helper.
    let found: { start: string; offset: string } | null = null;
    for (let index = 0; index < lines.length; index++) {
      if (!/^BEGIN:(STANDARD|DAYLIGHT)$/.test(lines[index])) continue;
      const start = lines[index + 1].replace("DTSTART:", "");
      const offset = lines[index + 3].replace("TZOFFSETTO:", "");
      // The texts have a fixed width with the largest unit first, so comparing them as strings
      // compares times: "20260308T020000" comes before "20260320T100000".
      if (start <= wallTime && (found === null || start > found.start)) found = { start, offset };
    }
    return found?.offset ?? null;
  }

  // In order: before the year's first change, across the spring change, in the first hour of the
  // local year, across a year's end into the next spring, and in summer.
  test.each([
    ["2026-02-10T15:00:00Z", "2026-02-10T16:00:00Z", "20260210T100000", "-0500"],
    ["2026-03-01T15:00:00Z", "2026-03-20T14:00:00Z", "20260320T100000", "-0400"],
    ["2026-01-01T05:30:00Z", "2026-01-01T06:30:00Z", "20260101T003000", "-0500"],
    ["2026-12-30T15:00:00Z", "2027-03-20T14:00:00Z", "20270320T100000", "-0400"],
    ["2026-07-10T14:00:00Z", "2026-07-10T15:00:00Z", "20260710T100000", "-0400"],
  ])(
    "the zone block gives the right offset for an event from %p to %p",
    (start, end, wall, offset) => {
      const details = { title: "Clinic", allDay: false, location: null, timeZone: ZONE };
      const lines = linesOf(
        buildIcsEvent({ ...details, start: new Date(start), end: new Date(end) }, STAMP),
      );
      const zone = lines.slice(lines.indexOf("BEGIN:VTIMEZONE"), lines.indexOf("END:VTIMEZONE"));
      // "DTSTART;TZID=" picks the event's own start, since observances write "DTSTART:" without a
      // zone.
      const startWall = lines.find((line) => line.startsWith("DTSTART;TZID="))?.split(":")[1] ?? "";
      // Null would mean that no observance begins by the event's start, leaving its offset
      // undefined.
      expect(offsetOn(zone, startWall)).not.toBeNull();
      expect(offsetOn(zone, wall)).toBe(offset);
    },
  );

  test("a zone without clock changes still has one observance", () => {
    const lines = linesOf(
      buildIcsEvent(
        {
          title: "Clinic",
          start: new Date("2026-02-10T15:00:00Z"),
          end: new Date("2026-02-10T16:00:00Z"),
          allDay: false,
          location: null,
          timeZone: "Asia/Tokyo",
        },
        STAMP,
      ),
    );
    // With no change to list, the answer comes from the opening observance alone.
    expect(offsetOn(lines, "20260211T000000")).toBe("+0900");
  });

  test("an all-day event is a date with the next day as its end, without a zone block", () => {
    const lines = linesOf(
      buildIcsEvent(
        {
          title: "Village Day",
          start: new Date("2026-08-07T04:00:00Z"),
          end: new Date("2026-08-08T03:59:00Z"),
          allDay: true,
          location: null,
          timeZone: ZONE,
        },
        STAMP,
      ),
    );
    // The start is local midnight on August 7 and the end 23:59 that same day. DTEND names the day
    // after the last one, hence August 8.
    expect(lines).toContain("DTSTART;VALUE=DATE:20260807");
    expect(lines).toContain("DTEND;VALUE=DATE:20260808");
    expect(lines).not.toContain("BEGIN:VTIMEZONE");
    expect(lines.some((line) => line.startsWith("LOCATION"))).toBe(false);
  });

  test("an event without an end has no end line", () => {
    const lines = linesOf(
      buildIcsEvent(
        {
          title: "Open",
          start: new Date("2026-08-06T23:30:00Z"),
          allDay: false,
          location: null,
          timeZone: ZONE,
        },
        STAMP,
      ),
    );
    expect(lines).toContain("DTSTART;TZID=America/New_York:20260806T193000");
    expect(lines.some((line) => line.startsWith("DTEND"))).toBe(false);
  });

  test("texts are escaped and long lines folded at 75 octets", () => {
    // "é" takes two octets in UTF-8, so 80 of them make 160; folding by character count would
    // exceed the limit.
    const title = `Relay; 4x100, heats\\finals\n${"é".repeat(80)}`;
    const text = buildIcsEvent(
      {
        title,
        start: new Date("2026-08-06T13:00:00Z"),
        allDay: false,
        location: null,
        timeZone: ZONE,
      },
      STAMP,
    );
    // Measured on the folded text, so the blank that opens a continuation counts towards its 75
    // octets.
    for (const line of text.split("\r\n")) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(linesOf(text)).toContain(`SUMMARY:${icsText(title)}`);
    // The check above uses `icsText` for its own expectation, so the escaping is pinned here
    // against a literal.
    expect(icsText("a;b,c\\d\ne")).toBe("a\\;b\\,c\\\\d\\ne");
  });
});

// Runs of other characters become one dash and outer dashes are dropped, so "../../etc" leaves
// "etc"; an empty title falls back to "event".
test.each([
  ["Swimming Finals", "Swimming-Finals.ics"],
  ["../../etc", "etc.ics"],
  ["", "event.ics"],
])("file name of %p is %p", (title, expected) => {
  expect(icsFileName(title)).toBe(expected);
});

describe("alerts and several events", () => {
  const swim = {
    title: "Swim, Heats",
    start: new Date("2026-08-06T13:00:00Z"),
    end: new Date("2026-08-06T14:00:00Z"),
    allDay: false,
    location: null,
    timeZone: ZONE,
  };

  // Returns one list of lines per alert, BEGIN and END included, so the tests compare content and
  // order.
  function alarmsOf(text: string): string[][] {
    const lines = linesOf(text);
    const alarms: string[][] = [];
    lines.forEach((line, index) => {
      if (line === "BEGIN:VALARM")
        alarms.push(lines.slice(index, lines.indexOf("END:VALARM", index) + 1));
    });
    return alarms;
  }

  test("a timed event carries an alert at its lead, named by its title", () => {
    expect(alarmsOf(buildIcsEvent({ ...swim, alarmMinutesBefore: 30 }, STAMP))).toEqual([
      [
        "BEGIN:VALARM",
        "ACTION:DISPLAY",
        "DESCRIPTION:Swim\\, Heats",
        "TRIGGER:-PT30M",
        "END:VALARM",
      ],
    ]);
  });

  test.each([
    ["no lead", {}],
    ["reminders off", { alarmMinutesBefore: 0 }],
    ["an all-day event", { allDay: true, alarmMinutesBefore: 15 }],
  ])("%s gives no alert", (_, change) => {
    // Each change is spread over the timed event, so the all-day case shows that even a lead of 15
    // gives nothing.
    expect(alarmsOf(buildIcsEvent({ ...swim, ...change }, STAMP))).toEqual([]);
  });

  test("one file holds every event, the zone described once over all their dates", () => {
    // November 2 lies after the autumn change, so 15:00Z is 10:00 here while the August event is
    // four hours behind: the single zone block must cover both offsets.
    const later = {
      ...swim,
      title: "Relay",
      start: new Date("2026-11-02T15:00:00Z"),
      end: undefined,
    };
    const text = buildIcsCalendar([{ ...swim, alarmMinutesBefore: 15 }, later], STAMP);
    const lines = linesOf(text);
    expect(lines.filter((line) => line === "BEGIN:VTIMEZONE")).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith("SUMMARY:"))).toEqual([
      "SUMMARY:Swim\\, Heats",
      "SUMMARY:Relay",
    ]);
    expect(lines).toContain("DTSTART;TZID=America/New_York:20261102T100000");
    // The set drops duplicates, so a size of 2 means the events have different identifiers.
    expect(new Set(lines.filter((line) => line.startsWith("UID:"))).size).toBe(2);
    // Only the first event was given a lead.
    expect(alarmsOf(text)).toHaveLength(1);
  });
});
