/*
 * Pins down which entries of a schedule count as clashing with a given one. Entries are built from
 * clock times on one fixed day, and a table sets each case against a single entry from 12:00 to
 * 16:00. The remaining tests cover symmetry, entries without an end, and the order of the result.
 */
import { clashingEntries, type TimedEntry } from "../clashes";

function at(id: string, start: string, end?: string, allDayEvent = false): TimedEntry {
  // Without `end` the `endDateTime` key is left out, which makes the entry a single moment. The
  // times are UTC, so the machine's time zone does not matter.
  return {
    kind: "scheduleItem",
    id,
    startDateTime: new Date(`2026-08-06T${start}:00.000Z`),
    ...(end ? { endDateTime: new Date(`2026-08-06T${end}:00.000Z`) } : {}),
    allDayEvent,
  };
}

const schedule = [at("desk", "12:00", "16:00")];

// The start belongs to an entry and the end does not: a moment at 12:00 clashes with the desk
// entry, one at 16:00 does not.
test.each<[string, TimedEntry, boolean]>([
  ["ends touching before", at("new", "11:00", "12:00"), false],
  ["ends touching after", at("new", "16:00", "17:00"), false],
  ["inside", at("new", "13:00", "14:00"), true],
  ["around", at("new", "11:00", "17:00"), true],
  ["over the start", at("new", "11:30", "12:30"), true],
  ["over the end", at("new", "15:30", "16:30"), true],
  ["the same times", at("new", "12:00", "16:00"), true],
  ["a moment within", at("new", "14:00"), true],
  ["a moment at the end", at("new", "16:00"), false],
  ["a moment at the start", at("new", "12:00"), true],
  ["an all-day entry", at("new", "04:00", "03:59", true), false],
  ["no start", { kind: "scheduleItem", id: "new" }, false],
])("%s", (_, entry, clashes) => {
  expect(clashingEntries(entry, schedule).length > 0).toBe(clashes);
});

test("10:00-11:00 and 11:00-12:00 do not clash, in either order", () => {
  const ten = at("ten", "10:00", "11:00");
  const eleven = at("eleven", "11:00", "12:00");
  expect(clashingEntries(ten, [eleven])).toEqual([]);
  expect(clashingEntries(eleven, [ten])).toEqual([]);
});

test("two moments at the same time clash; the entry itself and all-day entries never do", () => {
  const moment = at("m", "09:00");
  // Shares its id with `moment` but differs in kind, so an equal id alone must not make it count
  // as the entry itself.
  const same = { ...at("m", "09:00"), kind: "ceremony" as const };
  const allDay = at("all", "04:00", "04:00", true);
  expect(clashingEntries(moment, [moment, allDay, same])).toEqual([same]);
});

test("every clashing entry is named, in the schedule's order", () => {
  const list = [at("a", "08:00", "10:00"), at("b", "09:00", "09:30"), at("c", "11:00", "12:00")];
  // 09:15 to 10:30 overlaps a until 10:00 and b until 09:30; c starts at 11:00, after the new
  // entry has ended.
  expect(clashingEntries(at("new", "09:15", "10:30"), list).map((entry) => entry.id)).toEqual([
    "a",
    "b",
  ]);
});
