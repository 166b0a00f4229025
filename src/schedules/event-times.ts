import { dayjs, parseWallClock } from "../shared";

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

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Epoch milliseconds of the fields read as UTC, or NaN when they name no real date and time. */
function utcFieldsMs(fields: readonly number[]): number {
  const [year, month, day, hour, minute, second, milli] = fields;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second, milli);
  const back = new Date(ms);
  const fits =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return fits ? ms : Number.NaN;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.replace(":", "");
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith("-") ? -minutes : minutes;
}

/**
 * An ISO 8601 timestamp as epoch milliseconds. A text with an offset (or Z) names its instant; one
 * without is a wall-clock time of the event zone, never of the device's zone. Anything else, an
 * impossible date, or an empty or missing text gives NaN.
 */
export function timestampMs(text: string | null | undefined): number {
  if (!text) return Number.NaN;
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return Number.NaN;
  const fields = match.slice(1, 8).map((part, index) => {
    if (part === undefined) return 0;
    return index === 6 ? Number(part.padEnd(3, "0")) : Number(part);
  });
  const wallMs = utcFieldsMs(fields);
  if (Number.isNaN(wallMs)) return Number.NaN;
  const zone = match[8];
  if (zone) return wallMs - offsetMinutes(zone) * 60_000;
  // Without a zone name dayjs reads the wall-clock text in the default zone: the event's.
  return dayjs.tz(new Date(wallMs).toISOString().slice(0, 23)).valueOf();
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
