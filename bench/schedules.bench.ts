/*
 * Times restoring, saving, recomputing and searching the schedule stores at full scale, each as a
 * ratio to a plain JavaScript baseline doing comparable work. The test seeds a root store over
 * fake storage, waits for its save and keeps the stored text. Restore and save work through that
 * storage, so they depend on the seeding and on their order. Recompute and search each build a
 * separate schedule store from the week's snapshot. The rows are printed at the end, and a missed
 * target does not fail the test.
 */
import { test } from "@jest/globals";
import { reaction } from "mobx";
import { applySnapshot, getSnapshot } from "mobx-state-tree";

import { MainScheduleStore, type MainScheduleStoreInstance } from "../src/schedules";
import { ROOT_STATE_STORAGE_KEY, setupRootStore, whenSaved } from "../src/store";
import {
  installFakeKeyValueStorage,
  installFakeSecureStore,
  type FakeStorage,
} from "../src/testing/fake-storage";
import { interleaved, type Ratio } from "./measure";
import { generateWeek, schedulesSnapshot, type Week } from "./schedule-data";

interface Row {
  name: string;
  what: string;
  /**
   * Highest acceptable ratio of subject to baseline; a row without one is reported with no
   * verdict.
   */
  target?: number;
  result: Ratio;
}

const QUERY = "swimming relay";

function print(rows: readonly Row[], header: string): void {
  const lines = rows.map(({ name, what, target, result }) => {
    const verdict =
      target === undefined
        ? "(no target)"
        : `target <= ${target}x  ${result.ratio <= target ? "met" : "MISSED"}`;
    return `${name.padEnd(20)} ${result.ratio.toFixed(2).padStart(6)}x  ${verdict.padEnd(22)} ${result.subjectMs.toFixed(2)} ms vs ${result.baselineMs.toFixed(2)} ms  ${what}`;
  });
  process.stdout.write(`\n${header}\n${lines.join("\n")}\n\n`);
}

interface PlainRecord {
  id: string | number;
  title: string;
  /**
   * NaN when the record has no start. Comparing it gives NaN, which sort treats as a tie.
   */
  startMs: number;
}

/**
 * The records behind both lists as plain objects, in the order the stores hold them (not yet
 * sorted), with their starts already read: the baseline sorts them without any date parsing.
 */
function plainRecords(schedules: MainScheduleStoreInstance): {
  user: PlainRecord[];
  all: PlainRecord[];
} {
  const { scheduleStore, myTrsStore, awardCeremonyStore, competitionStore } = schedules;
  const plain = (
    records: readonly { id: string | number; title: string; startDateTime: Date | null }[],
  ): PlainRecord[] =>
    records.map((record) => ({
      id: record.id,
      title: record.title,
      startMs: record.startDateTime?.getTime() ?? Number.NaN,
    }));
  return {
    user: [
      ...plain(scheduleStore.userEvents.values),
      ...plain(myTrsStore.userTimeSlots.values),
      ...plain(awardCeremonyStore.userCeremonies.values),
      ...plain(competitionStore.userCompetitions.values),
    ],
    all: [
      ...plain(scheduleStore.generalEvents.values),
      ...plain(scheduleStore.generalSportsEvents.values),
      ...plain(awardCeremonyStore.AwardCeremonies.values),
    ],
  };
}

async function measureRestore(text: string): Promise<Row> {
  return {
    name: "restore",
    what: "setupRootStore from the stored text / JSON.parse of the same text",
    target: 8,
    result: await interleaved(
      { baseline: () => JSON.parse(text), subject: () => setupRootStore() },
      15,
    ),
  };
}

async function measureSave(week: Week, storage: FakeStorage): Promise<Row> {
  // Loads the seeded week from the fake storage, so the stored text must be there already.
  const store = await setupRootStore();
  // Counts up through the warm-up too: 3 + 41 rounds add 44 items with different keys, so no round
  // replaces an earlier item.
  let row = 0;
  return {
    name: "save",
    what: "one addScheduleItem with its snapshot write / JSON.stringify of the snapshot",
    target: 1.5,
    result: await interleaved(
      {
        // Takes the snapshot of the same growing store, so the baseline's text grows along with
        // what the subject saves.
        baseline: () => JSON.stringify(getSnapshot(store)),
        subject: async () => {
          // The fake keeps every write it landed; letting go of them keeps memory (and so GC
          // pauses) the same from round to round.
          storage.landed.length = 0;
          store.schedules.scheduleStore.addScheduleItem(week.newItem(row++));
          // Awaited inside the timed function, so the measurement covers the write and not just
          // the change in memory.
          await whenSaved(store);
        },
      },
      41,
    ),
  };
}

function measureRecompute(week: Week): Promise<Row[]> {
  const schedules = MainScheduleStore.create(schedulesSnapshot(week));
  // Copied once, before any change. The baseline keeps this size while the store gains 78 items
  // over both runs (3 + 21, then 3 + 51), little against more than 10,000.
  const { user, all } = plainRecords(schedules);
  // Copies and sorts both lists afresh on each call, because sorting the shared arrays in place
  // would hand later rounds sorted input.
  const baseline = () => {
    const byStart = (a: PlainRecord, b: PlainRecord) => a.startMs - b.startMs;
    const rebuild = (records: readonly PlainRecord[]) =>
      records
        .map((record) => ({ id: record.id, title: record.title, startMs: record.startMs }))
        .sort(byStart);
    return [rebuild(user), rebuild(all)];
  };
  // Shared by both runs, so the observed run goes on with unused rows.
  let row = 0;
  const change = () => schedules.scheduleStore.addScheduleItem(week.newItem(row++));
  // Reading the lengths is enough to make both lists be computed.
  const read = () => [schedules.allUserEvents.length, schedules.allEvents.length];

  return (async () => {
    // Unobserved, every read rebuilds both lists (from records whose entries are already made).
    const cold = await interleaved({ baseline, subject: () => (change(), read()) }, 21);
    // A screen observes the lists, as the home and find-events screens do.
    const dispose = reaction(read, () => undefined, { fireImmediately: true });
    // The change triggers the reaction, which recomputes the lists at once, and read() then finds
    // them cached. Both happen inside the timed call. The unobserved run has to come first, since
    // this reaction would keep its lists cached.
    const observed = await interleaved({ baseline, subject: () => (change(), read()) }, 51);
    dispose();
    return [
      {
        name: "recompute",
        what: "allUserEvents and allEvents after one change, observed / plain map and sort",
        target: 3,
        result: observed,
      },
      {
        name: "recompute, unobserved",
        what: "both lists rebuilt on read after one change / plain map and sort",
        result: cold,
      },
    ];
  })();
}

async function measureSearch(week: Week): Promise<Row> {
  const schedules = MainScheduleStore.create(schedulesSnapshot(week));
  // MobX keeps a computed value cached only while something observes it. This reaction holds
  // allEvents ready, so building the list does not count towards the search time.
  const dispose = reaction(
    () => schedules.allEvents,
    () => undefined,
    { fireImmediately: true },
  );
  const titles = schedules.allEvents.map((entry) => entry.title);
  const lowered = QUERY.toLowerCase();
  // With an odd number of rounds the median is a real measurement, here the 51st of 101 sorted
  // times.
  const result = await interleaved(
    {
      // Lower-cases each title in every round but the query only once, and looks for the query as
      // one unbroken piece of text.
      baseline: () => titles.filter((title) => title.toLowerCase().includes(lowered)),
      subject: () => schedules.filterAllEvents(QUERY),
    },
    101,
  );
  dispose();
  return {
    name: "search",
    what: `filterAllEvents("${QUERY}") / Array.filter with includes over the lower-cased titles`,
    target: 2,
    result,
  };
}

test("schedule benchmarks", async () => {
  const week = generateWeek();
  // Both fakes go in before the first setupRootStore, which would otherwise use the real storage
  // modules.
  const storage = installFakeKeyValueStorage();
  installFakeSecureStore();
  const seeded = await setupRootStore();
  applySnapshot(seeded.schedules, schedulesSnapshot(week));
  // The text can be read only after the save has landed; before that the entry may be absent or
  // lack the week.
  await whenSaved(seeded);
  const text = storage.entries.get(ROOT_STATE_STORAGE_KEY)!;

  // Run one after another, so no measurement competes with another. Restore precedes save, because
  // save writes further items to the storage and a later restore would read more than the text its
  // baseline parses.
  const rows = [
    await measureRestore(text),
    await measureSave(week, storage),
    ...(await measureRecompute(week)),
    await measureSearch(week),
  ];
  print(
    rows,
    `Schedules: ${week.published.length} published items, ${week.ceremonies.length} ceremonies, ` +
      `${week.userItems.length} user items, ${week.competitions.length} competitions, ` +
      `${week.timeSlots.length} slots; stored text ${(text.length / 1_048_576).toFixed(1)} MB. ` +
      "Ratios are medians of interleaved rounds against a baseline measured in the same run.",
  );
});
