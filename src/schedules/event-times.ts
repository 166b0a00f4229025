import { parseWallClock } from "../shared";

/*
 * Times of the schedule records as epoch milliseconds (NaN when unreadable). Records are immutable,
 * so each one's times are read once and kept beside it.
 */

// Reading a wall-clock text in the event zone is costly (zone offset lookups), and a week's
// schedule repeats the same few hundred date and time texts, so each pair is read once. The event
// zone is set at start-up before any store exists, so a cached reading never goes stale; the cap
// only bounds the memory a stream of unusual texts could take.
const wallClockReadings = new Map<string, number>();
const WALL_CLOCK_CACHE_LIMIT = 20_000;

/** "MM/DD/YYYY" or "YYYY/MM/DD" with "h:mm a", in the event zone; NaN when it fits neither. */
export function wallClockMs(dateText: string, timeText: string): number {
  const key = `${dateText}\n${timeText}`;
  let ms = wallClockReadings.get(key);
  if (ms === undefined) {
    ms = parseWallClock(dateText, timeText).getTime();
    if (wallClockReadings.size >= WALL_CLOCK_CACHE_LIMIT) wallClockReadings.clear();
    wallClockReadings.set(key, ms);
  }
  return ms;
}

/** A date for a reading, or null when it was unreadable. */
export function dateOrNull(ms: number): Date | null {
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** Keeps one value per record, computed on first use; records never change, so it never goes stale. */
export function perRecord<K extends object, V>(compute: (record: K) => V): (record: K) => V {
  const values = new WeakMap<K, V>();
  return (record) => {
    let value = values.get(record);
    if (value === undefined) {
      value = compute(record);
      values.set(record, value);
    }
    return value;
  };
}
