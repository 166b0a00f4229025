/*
 * Compares two ways of restoring saved schedules: reading them in slices first, or handing the
 * saved part straight to the store. Both must accept the same inputs and end in the same snapshot,
 * whatever damage the saved part holds.
 */
import { getSnapshot } from "mobx-state-tree";

import { MainScheduleStore, readSavedSchedulesInSlices } from "..";
import { ceremonyRecord, scheduleItemRecord } from "../../testing/schedule-records";

const byKey = <T>(records: readonly T[], key: (record: T) => string) =>
  Object.fromEntries(records.map((record) => [key(record), record]));

/**
 * Every third item is general, starting with row 1, which makes 150 general and 300 sports items.
 */
const items = Array.from({ length: 450 }, (_, index) =>
  scheduleItemRecord("s", index + 1, index % 3 === 0 ? { type: "general" } : {}),
);
const saved = {
  scheduleStore: {
    generalEvents: byKey(
      items.filter((item) => item.type === "general"),
      (item) => `s_${item.rowNumber}`,
    ),
    // A record that no longer fits, and one saved under a key that is not its own.
    generalSportsEvents: {
      ...byKey(
        items.filter((item) => item.type !== "general"),
        (item) => `s_${item.rowNumber}`,
      ),
      broken: { rowNumber: "seven" },
      wrong_key: scheduleItemRecord("t", 1),
    },
    sportNames: ["Swimming"],
    publishedEtag: '"week-3"',
  },
  awardCeremonyStore: { AwardCeremonies: { "2": ceremonyRecord(2), "1": ceremonyRecord(1) } },
  myTrsStore: {},
};

test.each([
  ["a saved event-size schedule, with records that no longer fit", saved],
  ["a map saved as something else than an object", { scheduleStore: { generalEvents: [1, 2] } }],
  ["a store saved as something else than an object", { scheduleStore: "gone" }],
  ["no schedules at all", undefined],
])("%s restores as the saved part itself restores", async (_case, part) => {
  const read = await readSavedSchedulesInSlices(part);
  expect(MainScheduleStore.is(read)).toBe(MainScheduleStore.is(part));
  // create throws on a part that does not fit, so for such a part the equal verdict above is the
  // whole test.
  if (!MainScheduleStore.is(part)) return;
  const restored = MainScheduleStore.create(read as typeof part);
  // Comparing JSON texts also compares the order of stores, maps and records, which toEqual on
  // objects would ignore.
  expect(JSON.stringify(getSnapshot(restored))).toBe(
    JSON.stringify(getSnapshot(MainScheduleStore.create(part))),
  );
});
