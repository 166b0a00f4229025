import { scheduleEntryKey, type ScheduleEntry } from "./schedule-entry";

/** The members of an entry the clash rule reads. */
export type TimedEntry = Pick<ScheduleEntry, "kind" | "id"> &
  Partial<Pick<ScheduleEntry, "startDateTime" | "endDateTime" | "allDayEvent">>;

interface Span {
  start: number;
  end: number;
}

// An entry without an end is a moment; an all-day entry or one without a readable start has no
// time to clash at (an all-day entry would clash with the whole day).
function spanOf(entry: TimedEntry): Span | null {
  const start = entry.startDateTime?.getTime();
  if (start === undefined || Number.isNaN(start) || entry.allDayEvent === true) return null;
  const end = entry.endDateTime?.getTime();
  return { start, end: end === undefined || Number.isNaN(end) || end < start ? start : end };
}

function overlaps(a: Span, b: Span): boolean {
  // Ends that touch (10:00-11:00 and 11:00-12:00) are no clash; two moments at once are.
  if (a.start === b.start) return true;
  return a.start < b.end && b.start < a.end;
}

/** The entries of the schedule, in its order, whose time overlaps the entry's (itself left out). */
export function clashingEntries<Entry extends TimedEntry>(
  entry: TimedEntry,
  schedule: readonly Entry[],
): Entry[] {
  const span = spanOf(entry);
  if (span === null) return [];
  const key = scheduleEntryKey(entry);
  return schedule.filter((other) => {
    if (scheduleEntryKey(other) === key) return false;
    const otherSpan = spanOf(other);
    return otherSpan !== null && overlaps(span, otherSpan);
  });
}
