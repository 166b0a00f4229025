/*
 * Feeds generated, partly damaged records to the schedule readers and to the code behind them.
 * Whatever arrives, a reader may answer null or a record, and a record it returns must be complete
 * enough for every entry builder of its kind. The later tests apply the same demand to whole lists
 * and to store snapshots, where bad records sit among good ones.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { listLike, recordLike } from "../../testing/fuzz-records";
import {
  ceremonyRecord,
  competitionRecord,
  scheduleItemRecord,
  timeSlotRecord,
} from "../../testing/schedule-records";
import { readAwardCeremonyEvent } from "../award-ceremony-event";
import { readCompetition } from "../competition";
import { readMyTrsTimeSlot } from "../my-trs-time-slot";
import { buildRecordMap, type RecordKind } from "../record-map";
import { readScheduleEvent, scheduleEventKind } from "../schedule-event";
import {
  competitionEntry,
  generalCeremonyEntry,
  publishedScheduleItemEntry,
  timeSlotEntry,
  userCeremonyEntry,
  userScheduleItemEntry,
} from "../schedule-entry";
import { MainScheduleStore } from "..";

/** Everything a screen reads of a record once it is stored. */
interface Timed {
  readonly title: string;
  /**
   * Null means there is no such time. An Invalid Date is allowed as well and passes the instanceof
   * check in readAll, so code using these dates has to cope with both.
   */
  readonly startDateTime: Date | null;
  readonly endDateTime: Date | null;
}

function readAll(record: Timed): void {
  expect(typeof record.title).toBe("string");
  for (const date of [record.startDateTime, record.endDateTime]) {
    expect(date === null || date instanceof Date).toBe(true);
  }
}

/**
 * Each row holds a name, a fitting sample, the reader, and the entry builders that take the
 * reader's result. The builders accept different record types, so their shared parameter type is
 * never, the one type assignable to all of them.
 */
const kinds: [string, object, (raw: unknown) => Timed | null, ((record: never) => unknown)[]][] = [
  [
    "schedule items",
    scheduleItemRecord("sheet", 3, { startTime: "11:00 pm", endTime: "1:00 am" }),
    readScheduleEvent,
    [userScheduleItemEntry, publishedScheduleItemEntry],
  ],
  [
    "award ceremonies",
    ceremonyRecord(5),
    readAwardCeremonyEvent,
    [userCeremonyEntry, generalCeremonyEntry],
  ],
  [
    "competitions",
    competitionRecord(12, { gameId: 3, heat: 2 }),
    readCompetition,
    [competitionEntry],
  ],
  ["volunteer time slots", timeSlotRecord(7), readMyTrsTimeSlot, [timeSlotEntry]],
];

test.each(kinds)(
  "%s: any record is read or dropped, and a read one is whole",
  (name, sample, read, entries) => {
    // The sample itself must fit, or the generated records would all be dropped unread.
    expect(read(sample)).not.toBeNull();
    checkProperty(
      `${name} reader`,
      fc.property(recordLike(sample), (raw) => {
        const record = read(raw);
        // Dropping a record is a correct outcome, so the property demands something only of
        // records that were read.
        if (record === null) return;
        readAll(record);
        for (const entry of entries) entry(record as never);
      }),
    );
  },
);

test("a list of schedule items with junk among them builds a map of the readable ones", () => {
  checkProperty(
    "schedule item lists",
    fc.property(listLike(scheduleItemRecord("sheet", 3)), (list) => {
      // The generated value need not be an array, while the map builder is given one here in each
      // run; other values become an empty list.
      const records = Array.isArray(list) ? list : [];
      const map = buildRecordMap(records, scheduleEventKind as RecordKind<unknown>);
      // The map may be smaller than the list for two reasons: unreadable records are dropped, and
      // records with the same key share one place.
      expect(map.size).toBeLessThanOrEqual(records.length);
    }),
  );
});

test("the schedule stores restore from any saved maps without throwing", () => {
  // The keys are arbitrary short texts that need not match the records, as the stores must not
  // rely on saved keys.
  const saved = (sample: object) =>
    fc.dictionary(fc.string({ maxLength: 4 }), recordLike(sample), { maxKeys: 3 });
  checkProperty(
    "schedule store snapshots",
    fc.property(
      saved(scheduleItemRecord("sheet", 3)),
      saved(ceremonyRecord(5)),
      saved(competitionRecord(12, { gameId: 3 })),
      saved(timeSlotRecord(7)),
      (userEvents, userCeremonies, userCompetitions, userTimeSlots) => {
        const store = MainScheduleStore.create({
          scheduleStore: { userEvents },
          awardCeremonyStore: { userCeremonies },
          competitionStore: { userCompetitions },
          myTrsStore: { userTimeSlots },
        } as never);
        // Reading the merged list matters here, because it runs the merging and sorting over
        // whatever records survived, including those with unreadable starts.
        expect(Array.isArray(store.allUserEvents)).toBe(true);
      },
    ),
  );
});
