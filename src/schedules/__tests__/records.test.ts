/*
 * Pins down how raw records of the four schedule kinds become typed ones: which are refused, how
 * their ids are formed, and how their date texts turn into instants. Schedule items carry separate
 * date and time texts in the event zone, while the other kinds carry timestamps, so the two are
 * tested apart. The last part demands that building a map in slices gives the same result as
 * building it in one pass.
 */
import { awardCeremonyKind, readAwardCeremonyEvent } from "../award-ceremony-event";
import { buildRecordMap, buildRecordMapInSlices, type RecordKind } from "../record-map";
import { readCompetition } from "../competition";
import { timestampMs } from "../../shared";
import { readMyTrsTimeSlot } from "../my-trs-time-slot";
import { readScheduleEvent, scheduleEventKind } from "../schedule-event";
import { uniqueCompetitionId } from "..";
import {
  ceremonyRecord,
  competitionRecord,
  scheduleItemRecord,
  timeSlotRecord,
} from "../../testing/schedule-records";

/**
 * Gives null both for a missing date and for an Invalid Date, on which toISOString would throw.
 * Tests that must tell the two apart check the date itself.
 */
function iso(date: Date | null): string | null {
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

describe("schedule item times", () => {
  // The zone offset follows the date: 9:00 am is 13:00 UTC in August, four hours behind, but 14:00
  // UTC in December, five hours behind.
  test.each([
    ["month first", "08/06/2026", "9:00 am", "2026-08-06T13:00:00.000Z"],
    ["year first", "2026/08/06", "9:00 am", "2026-08-06T13:00:00.000Z"],
    ["upper-case PM", "08/06/2026", "2:30 PM", "2026-08-06T18:30:00.000Z"],
    ["winter time", "12/01/2026", "9:00 am", "2026-12-01T14:00:00.000Z"],
    ["date in neither form", "6 Aug 2026", "9:00 am", null],
    ["no time", "08/06/2026", "", null],
  ])("start from a %s text", (_case, startDate, startTime, expected) => {
    // An unreadable date or time text does not drop the record, so the result is non-null in every
    // row and only its start is unusable.
    const event = readScheduleEvent(scheduleItemRecord("s", 1, { startDate, startTime }))!;
    expect(iso(event.startDateTime)).toBe(expected);
  });

  // The sample starts at 9:00 am. An end equal to that means no end; it must not be taken as an
  // event lasting 24 hours.
  test.each([
    ["empty", ""],
    ["equal to the start", "9:00 am"],
  ])("an end time that is %s gives no end", (_case, endTime) => {
    const event = readScheduleEvent(scheduleItemRecord("s", 1, { endTime }))!;
    expect(event.endDateTime).toBeNull();
  });

  // An end earlier in the day than the start belongs to the next day. For example 11:00 pm to 1:00
  // am on August 6 ends on August 7 at 05:00 UTC. In the last row the clocks go back that night,
  // so 1:30 am occurs twice; the earlier one, still four hours behind UTC, is expected.
  test.each([
    ["later the same day", "2:00 pm", "5:00 pm", "08/06/2026", "2026-08-06T21:00:00.000Z"],
    ["after midnight", "11:00 pm", "1:00 am", "08/06/2026", "2026-08-07T05:00:00.000Z"],
    ["at midnight", "10:00 pm", "12:00 am", "08/06/2026", "2026-08-07T04:00:00.000Z"],
    [
      "after midnight onto winter time",
      "11:00 pm",
      "1:30 am",
      "10/31/2026",
      "2026-11-01T05:30:00.000Z",
    ],
  ])("an end %s lies after the start", (_case, startTime, endTime, startDate, end) => {
    // endDate is deliberately the start date: the end time alone moves the end to the next day.
    const event = readScheduleEvent(
      scheduleItemRecord("s", 1, { startDate, endDate: startDate, startTime, endTime }),
    )!;
    expect(iso(event.endDateTime)).toBe(end);
    expect(event.endDateTime!.getTime()).toBeGreaterThan(event.startDateTime.getTime());
  });

  test("an unreadable end stays unreadable rather than moving a day", () => {
    // "late" cannot be compared with the start, so the rule that moves an early end to the next
    // day has nothing to act on.
    const event = readScheduleEvent(scheduleItemRecord("s", 1, { endTime: "late" }))!;
    expect(iso(event.endDateTime)).toBeNull();
  });
});

describe("schedule item records", () => {
  test("the id is computed from sheet and row, whatever id was sent; unknown members go", () => {
    const event = readScheduleEvent({
      ...scheduleItemRecord("sheet-a", 12),
      id: "server-id",
      extra: "not kept",
    })!;
    expect(event.id).toBe("sheet-a_12");
    expect(event.title).toBe("Activity 12");
    // The JSON form holds only the stored members and the id. The title read above is derived, so
    // it must not appear in the saved data, and neither must the unknown member.
    expect(JSON.parse(JSON.stringify(event))).toEqual({
      id: "sheet-a_12",
      ...scheduleItemRecord("sheet-a", 12),
    });
    // toEqual ignores the order of members, so the place of the id is checked separately.
    expect(Object.keys(JSON.parse(JSON.stringify(event)))[0]).toBe("id");
  });

  test("members that may be null or absent are read as such", () => {
    const { event: _event, ...withoutEvent } = scheduleItemRecord("s", 1);
    const record = readScheduleEvent({ ...withoutEvent, location: null, details: null })!;
    expect(record.location).toBeNull();
    expect(record.details).toBeNull();
    // An absent member stays absent in the JSON and is not written as null, whereas the null
    // location above remains null.
    expect(JSON.stringify(record)).not.toContain('"event"');
  });
});

describe("records that do not fit are dropped", () => {
  // Each row breaks a single rule of an otherwise fitting record, so a null result can be traced
  // to that one member.
  const cases: [string, () => unknown, (raw: unknown) => unknown][] = [
    [
      "item without activity",
      () => omit(scheduleItemRecord("s", 1), "activity"),
      readScheduleEvent,
    ],
    [
      "item with a text row number",
      () => ({ ...scheduleItemRecord("s", 1), rowNumber: "1" }),
      readScheduleEvent,
    ],
    [
      "item with a numeric location",
      () => ({ ...scheduleItemRecord("s", 1), location: 3 }),
      readScheduleEvent,
    ],
    ["item that is not an object", () => "row", readScheduleEvent],
    ["ceremony without venue", () => omit(ceremonyRecord(1), "venue"), readAwardCeremonyEvent],
    [
      "ceremony whose sport has no name",
      () => ({ ...ceremonyRecord(1), sport: { id: "x" } }),
      readAwardCeremonyEvent,
    ],
    ["ceremony with a text id", () => ({ ...ceremonyRecord(1), id: "1" }), readAwardCeremonyEvent],
    ["slot without start", () => omit(timeSlotRecord(1), "start"), readMyTrsTimeSlot],
    ["slot with a fractional id", () => ({ ...timeSlotRecord(1), id: 1.5 }), readMyTrsTimeSlot],
    ["competition without name", () => omit(competitionRecord(1), "name"), readCompetition],
    [
      "competition with a text heat",
      () => ({ ...competitionRecord(1), heat: "2" }),
      readCompetition,
    ],
  ];
  test.each(cases)("%s", (_case, raw, read) => {
    expect(read(raw())).toBeNull();
  });

  test("optional members of the other kinds may be missing", () => {
    // Optional members left out of the input are filled with null, so readers of the record need
    // not handle undefined.
    expect(readCompetition({ competitionId: 1, type: "game", name: "Final" })).toMatchObject({
      gameId: null,
      round: null,
      location: null,
      startDate: null,
      registrationId: null,
    });
    expect(readAwardCeremonyEvent(omit(ceremonyRecord(4), "notes"))?.notes).toBeNull();
  });
});

describe("uniqueCompetitionId", () => {
  // A game or heat of 0 counts as not set, just like null. So game 3 with heat 0 gives "C12_G3",
  // and game 0 without a heat gives "C12". When both are set, the game comes before the heat.
  test.each([
    ["a game", { competitionId: 12, gameId: 3, heat: null }, "C12_G3"],
    ["a heat", { competitionId: 12, gameId: null, heat: 2 }, "C12_H2"],
    ["a heat with game 0", { competitionId: 12, gameId: 0, heat: 2 }, "C12_H2"],
    ["a game with heat 0", { competitionId: 12, gameId: 3, heat: 0 }, "C12_G3"],
    ["both set", { competitionId: 12, gameId: 3, heat: 2 }, "C12_G3_H2"],
    ["neither set", { competitionId: 12, gameId: null, heat: null }, "C12"],
    ["game 0 and no heat", { competitionId: 12, gameId: 0, heat: null }, "C12"],
  ])("%s", (_case, fields, key) => {
    expect(uniqueCompetitionId(fields)).toBe(key);
    expect(readCompetition(competitionRecord(12, fields))?.id).toBe(key);
  });
});

describe("timestamps of ceremonies, slots and competitions", () => {
  // A text without an offset is read in the event zone, so 11:00 becomes 15:00 UTC. A date alone
  // means midnight there, 04:00 UTC, although JavaScript's own Date would read it as midnight UTC.
  // February 30 is refused rather than rolled over into March.
  test.each([
    ["UTC", "2026-08-06T15:00:00.000Z", "2026-08-06T15:00:00.000Z"],
    ["with an offset", "2026-08-06T11:00:00-04:00", "2026-08-06T15:00:00.000Z"],
    ["with an offset without colon", "2026-08-06T11:00:00-0400", "2026-08-06T15:00:00.000Z"],
    ["without offset, read in the event zone", "2026-08-06T11:00:00", "2026-08-06T15:00:00.000Z"],
    ["a date alone, midnight in the event zone", "2026-08-06", "2026-08-06T04:00:00.000Z"],
    ["an impossible date", "2026-02-30T10:00:00Z", null],
    ["not a timestamp", "next Tuesday", null],
    ["empty", "", null],
  ])("%s", (_case, text, expected) => {
    const ms = timestampMs(text);
    expect(Number.isNaN(ms) ? null : new Date(ms).toISOString()).toBe(expected);
  });

  test("records read their start and end as instants", () => {
    const ceremony = readAwardCeremonyEvent(ceremonyRecord(1))!;
    expect(iso(ceremony.startDateTime)).toBe("2026-08-06T15:00:00.000Z");
    expect(ceremony.title).toBe("Division 1");
    const slot = readMyTrsTimeSlot(timeSlotRecord(1))!;
    expect(iso(slot.endDateTime)).toBe("2026-08-06T17:00:00.000Z");
    expect(slot.title).toBe("Hydration station");
    const competition = readCompetition(competitionRecord(1, { startDate: "", endDate: null }))!;
    // An empty text and a null both give null, not an Invalid Date, so a competition without a
    // time differs from an item whose time cannot be read.
    expect(competition.startDateTime).toBeNull();
    expect(competition.endDateTime).toBeNull();
  });
});

/**
 * Deletes from a shallow copy, so the record passed in keeps its member.
 */
function omit<T extends object>(record: T, member: keyof T): Partial<T> {
  const copy = { ...record };
  delete copy[member];
  return copy;
}

describe("maps built a slice of records per task", () => {
  const noPause = async () => undefined;
  const { activity: _left, ...unreadable } = scheduleItemRecord("s", 9);
  // The two records for row 2 share the key "s_2" but arrive in different slices, with an
  // unreadable record between them. The later data has to replace the earlier one without moving
  // its place.
  const items = [
    scheduleItemRecord("s", 2, { activity: "Heats" }),
    unreadable,
    scheduleItemRecord("s", 1),
    scheduleItemRecord("s", 2, { activity: "Finals" }),
    "not a record",
  ];
  // The ids arrive unsorted, so putting each finished slice behind the last one would not give the
  // kind's order.
  const ceremonies = [ceremonyRecord(30), ceremonyRecord(4), { id: "x" }, ceremonyRecord(12)];

  test.each([
    ["schedule items: first place, later data, bad records dropped", items, scheduleEventKind],
    ["ceremonies: in the kind's order", ceremonies, awardCeremonyKind],
  ] as const)("%s, as the one-pass build", async (_case, raws, kind) => {
    // With one record per slice, every neighbouring pair is split by a slice boundary, and the
    // empty pause lets the build run on without waiting.
    const sliced = await buildRecordMapInSlices(raws, kind as RecordKind<unknown>, {
      pause: noPause,
      sliceSize: 1,
    });
    const whole = buildRecordMap(raws, kind as RecordKind<unknown>);
    expect(sliced.ids).toEqual(whole.ids);
    expect(sliced.values).toEqual(whole.values);
  });
});
