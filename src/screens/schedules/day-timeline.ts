import { eventDayKey, formatEventDate, inEventZone, isValidDate } from "../../shared";
import { scheduleEntryKey, type ScheduleEntry } from "../../schedules";

/** The members of an entry the timeline reads. */
export type DayEntry = Pick<
  ScheduleEntry,
  | "kind"
  | "id"
  | "title"
  | "startDateTime"
  | "endDateTime"
  | "allDayEvent"
  | "secondaryText"
  | "description"
  | "location"
  | "venue"
  | "sportsImage"
  | "eventCardType"
  | "showMoreButton"
  | "registrationId"
  | "sheetId"
> &
  Partial<Pick<ScheduleEntry, "sport">>;

/** One row of the day's timeline. */
export type TimelineRow<Entry extends DayEntry = DayEntry> =
  | {
      readonly type: "divider";
      readonly key: string;
      readonly label: string;
      /** The hour it marks; 24 and more for the hours past midnight. */
      readonly hour: number;
    }
  | {
      readonly type: "entry";
      readonly key: string;
      readonly entry: Entry;
      readonly allDay: boolean;
    }
  | { readonly type: "empty"; readonly key: string; readonly labels: readonly string[] }
  /** The current time, on today's timeline. */
  | { readonly type: "now"; readonly key: string; readonly label: string };

const DEFAULT_HOUR = 8;
const MIN_HOUR = 8;
const MAX_HOUR = 20;

interface WallClock {
  dayKey: string;
  hour: number;
  minute: number;
}

// Reading an instant in the event zone is costly and a week's entries share a few hundred start
// times, so each instant is read once; the cap only bounds what unusual data could take.
const wallClocks = new Map<number, WallClock>();
const WALL_CLOCK_CACHE_LIMIT = 20_000;

function wallClockOf(date: Date): WallClock {
  const ms = date.getTime();
  let clock = wallClocks.get(ms);
  if (clock === undefined) {
    const zoned = inEventZone(date);
    clock = { dayKey: zoned.format("YYYY-MM-DD"), hour: zoned.hour(), minute: zoned.minute() };
    if (wallClocks.size >= WALL_CLOCK_CACHE_LIMIT) wallClocks.clear();
    wallClocks.set(ms, clock);
  }
  return clock;
}

/** The event-zone day of an entry's start as "YYYY-MM-DD"; null when the start cannot be read. */
export function entryDayKey(entry: Pick<DayEntry, "startDateTime">): string | null {
  return isValidDate(entry.startDateTime) ? wallClockOf(entry.startDateTime).dayKey : null;
}

// The merged list is a new array whenever a store changes, so an index built for one array holds
// for as long as that array is shown.
const dayIndexes = new WeakMap<readonly DayEntry[], Map<string, DayEntry[]>>();

function dayIndex<Entry extends DayEntry>(entries: readonly Entry[]): Map<string, Entry[]> {
  let index = dayIndexes.get(entries) as Map<string, Entry[]> | undefined;
  if (!index) {
    index = new Map();
    for (const entry of entries) {
      const key = entryDayKey(entry);
      if (key === null) continue;
      const day = index.get(key);
      if (day) day.push(entry);
      else index.set(key, [entry]);
    }
    dayIndexes.set(entries, index as Map<string, DayEntry[]>);
  }
  return index;
}

/** The entries on the day of `day`, in list order. */
export function entriesOnDay<Entry extends DayEntry>(
  entries: readonly Entry[],
  day: Date,
): Entry[] {
  return dayIndex(entries).get(eventDayKey(day)) ?? [];
}

/** An hour of the day as a divider label: "9 am", "12 pm"; hours past 23 run on into the next day. */
export function hourLabel(hour: number): string {
  const inDay = ((hour % 24) + 24) % 24;
  const twelve = inDay % 12 === 0 ? 12 : inDay % 12;
  return `${twelve} ${inDay < 12 ? "am" : "pm"}`;
}

function hourOf(date: Date): number {
  return wallClockOf(date).hour;
}

function minuteOf(date: Date): number {
  return wallClockOf(date).minute;
}

/** The hour the first divider shows: the first entry's, skipping the midnight hour; else 8. */
function firstDividerHour(entries: readonly DayEntry[]): number {
  const first = entries.find((entry) => hourOf(entry.startDateTime) !== 0);
  return first ? hourOf(first.startDateTime) : DEFAULT_HOUR;
}

/**
 * The hour range the dividers cover: at least 8 to 20, widened to every entry's start hour (an
 * entry starting after the hour widens it to the next one). Midnight-hour entries sit above the
 * dividers, so they widen nothing.
 */
export function hourRange(entries: readonly DayEntry[]): { min: number; max: number } {
  let min = MIN_HOUR;
  let max = MAX_HOUR;
  for (const entry of entries) {
    const hour = hourOf(entry.startDateTime);
    // All-day entries outside the midnight hour sit in their hour's slot, so they count too.
    if (hour === 0) continue;
    const minute = minuteOf(entry.startDateTime);
    if (hour < min) min = hour;
    else if (hour >= max) max = minute > 0 ? hour + 1 : hour;
  }
  return { min, max };
}

/**
 * The rows of one day: the entries of the midnight hour on top (all-day ones first, then the timed
 * ones with their clock times), then one divider per hour of the range, each followed by the
 * entries starting in that hour. A day without entries is one row of bare dividers.
 */
export function timelineRows<Entry extends DayEntry>(
  entries: readonly Entry[],
): TimelineRow<Entry>[] {
  const timed = entries.filter((entry) => isValidDate(entry.startDateTime));
  const { min, max } = hourRange(timed);
  const startHour = firstDividerHour(timed);
  const slots = max - min + 1;
  if (timed.length === 0) {
    const labels = Array.from({ length: slots }, (_, index) => hourLabel(startHour + index));
    return [{ type: "empty", key: "empty-day", labels }];
  }
  const groups = new Map<number, Entry[]>();
  for (const entry of timed) {
    const hour = hourOf(entry.startDateTime);
    groups.set(hour, [...(groups.get(hour) ?? []), entry]);
  }
  // The dividers never start at midnight, so a timed entry of that hour would have no slot: it is
  // kept on top, under the all-day ones, since an entry counted for the day must be seen on it.
  const midnight = groups.get(0) ?? [];
  const rows: TimelineRow<Entry>[] = [
    ...midnight.filter((entry) => entry.allDayEvent === true),
    ...midnight.filter((entry) => entry.allDayEvent !== true),
  ].map((entry) => {
    const allDay = entry.allDayEvent === true;
    const key = `${allDay ? "all-day" : "at"}:${scheduleEntryKey(entry)}`;
    return { type: "entry", key, entry, allDay };
  });
  for (let index = 0; index < slots; index++) {
    const hour = startHour + index;
    rows.push({ type: "divider", key: `hour:${hour}`, label: hourLabel(hour), hour });
    // Past midnight a slot still shows the selected day's entries of its label's hour.
    const group = hour % 24 === 0 ? [] : (groups.get(hour % 24) ?? []);
    for (const entry of group) {
      rows.push({ type: "entry", key: `at:${scheduleEntryKey(entry)}`, entry, allDay: false });
    }
  }
  return rows;
}

/** An entry's time as the timeline writes it: "9:00am EDT". */
export function timelineTime(date: Date): string {
  return formatEventDate(date, "h:mma z");
}

/**
 * The place of a timed card: the location and ", " when there is one, then the venue. A blank
 * part is left out, so a missing venue leaves no dangling comma (and no place at all when the
 * location is missing too).
 */
export function timelinePlace(
  entry: Pick<DayEntry, "location" | "venue">,
  allDay: boolean,
): string {
  const parts = allDay ? [entry.venue] : [entry.location ?? "", entry.venue];
  return parts.filter((part) => part.trim() !== "").join(", ");
}

/** Minutes into its day at which a row stands, to place the current time among the rows. */
function rowMinute(row: TimelineRow<DayEntry>): number {
  if (row.type === "divider") return row.hour * 60;
  if (row.type === "entry" && !row.allDay) {
    const clock = wallClockOf(row.entry.startDateTime);
    return clock.hour * 60 + clock.minute;
  }
  return -1;
}

/** Today's rows with the "now" line, and the row to scroll to: the current hour's mark. */
export interface RowsWithNow<Entry extends DayEntry> {
  rows: TimelineRow<Entry>[];
  /** The index of the current hour's divider (or of the line itself before the first hour). */
  scrollIndex: number;
}

/**
 * Today's timeline with the current time as a row: after every row that starts at or before it
 * (all-day entries on top always do), before the rest. Null for a day without entries, whose
 * timeline is one block of bare hour marks.
 */
export function withNowLine<Entry extends DayEntry>(
  rows: readonly TimelineRow<Entry>[],
  now: Date,
): RowsWithNow<Entry> | null {
  if (rows.some((row) => row.type === "empty")) return null;
  const clock = wallClockOf(now);
  const minute = clock.hour * 60 + clock.minute;
  let at = 0;
  rows.forEach((row, index) => {
    if (rowMinute(row) <= minute) at = index + 1;
  });
  const line: TimelineRow<Entry> = {
    type: "now",
    key: "now",
    label: formatEventDate(now, "h:mma"),
  };
  const withLine = [...rows.slice(0, at), line, ...rows.slice(at)];
  let scrollIndex = at;
  for (let index = at - 1; index >= 0; index--) {
    if (withLine[index].type === "divider") {
      scrollIndex = index;
      break;
    }
  }
  return { rows: withLine, scrollIndex };
}
