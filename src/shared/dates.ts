import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import customParseFormat from "dayjs/plugin/customParseFormat";
import isoWeek from "dayjs/plugin/isoWeek";
import relativeTime from "dayjs/plugin/relativeTime";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

/*
 * The one place that knows the event's time zone. Every date the app shows and every day boundary
 * it computes goes through here, so the device's own zone never leaks into the screens.
 */

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);
dayjs.extend(isoWeek);

export const EVENT_TIME_ZONE = "America/New_York";

let defaultZone = EVENT_TIME_ZONE;

/** Sets the zone of all date handling; start-up sets the event's zone. */
export function setDefaultTimeZone(zone: string = EVENT_TIME_ZONE): void {
  defaultZone = zone;
  dayjs.tz.setDefault(zone);
}

setDefaultTimeZone();

export type DateInput = Date | number | string;

/** The instant as a dayjs value in the event zone. */
export function inEventZone(value: DateInput = new Date()): Dayjs {
  return dayjs(value).tz(defaultZone);
}

/** True when the date is a real point in time. */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** An always-invalid date, for texts that fit no accepted pattern. */
export function invalidDate(): Date {
  return new Date(Number.NaN);
}

const MONTH_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const YEAR_FIRST = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const CLOCK = /^(\d{1,2}):(\d{2})\s*([ap])\.?m\.?$/i;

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

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
function zoneOffsetMs(instantMs: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(instantMs))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  const wallMs = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  // The formatter has whole seconds only; the instant's own milliseconds are not an offset.
  return wallMs - (instantMs - (((instantMs % 1000) + 1000) % 1000));
}

const DAY_MS = 86_400_000;
/** The last instant a Date can hold. */
const LATEST_MS = 8.64e15;

/**
 * The instant at which the event zone's clock shows the wall-clock time (given as epoch
 * milliseconds of the same fields read as UTC). A time the autumn change repeats is its first
 * occurrence; a time the spring change skips moves on by the skipped hour. The answer depends on
 * the text alone, never on today's offset.
 */
function zonedWallClockMs(wallMs: number, zone: string = defaultZone): number {
  if (!(Math.abs(wallMs) <= LATEST_MS - 2 * DAY_MS)) return Number.NaN;
  // A zone changes its offset far less often than once a day, so the offsets a day either side
  // are the only candidates.
  const before = zoneOffsetMs(wallMs - DAY_MS, zone);
  const after = zoneOffsetMs(wallMs + DAY_MS, zone);
  const fits = [before, after]
    .map((offset) => wallMs - offset)
    .filter((instant) => zoneOffsetMs(instant, zone) === wallMs - instant);
  if (fits.length > 0) return Math.min(...fits);
  return wallMs - before;
}

function readCalendarDay(text: string): { year: number; month: number; day: number } | null {
  const monthFirst = MONTH_FIRST.exec(text);
  if (monthFirst) return { month: +monthFirst[1], day: +monthFirst[2], year: +monthFirst[3] };
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) return { year: +yearFirst[1], month: +yearFirst[2], day: +yearFirst[3] };
  return null;
}

function readClock(text: string): { hour: number; minute: number } | null {
  const match = CLOCK.exec(text);
  if (!match) return null;
  const hour12 = +match[1];
  const minute = +match[2];
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const afternoon = match[3].toLowerCase() === "p";
  return { hour: (hour12 % 12) + (afternoon ? 12 : 0), minute };
}

/**
 * Reads "MM/DD/YYYY h:mm a" or "YYYY/MM/DD h:mm a" (am/pm in any case) as a wall-clock time in the
 * event zone. A text that fits neither pattern, or names no real day, gives an invalid date.
 */
export function parseWallClock(dateText: string, timeText: string): Date {
  const day = readCalendarDay(dateText.trim());
  const clock = readClock(timeText.trim());
  if (!day || !clock) return invalidDate();
  const wallMs = utcFieldsMs([day.year, day.month, day.day, clock.hour, clock.minute, 0, 0]);
  if (Number.isNaN(wallMs)) return invalidDate();
  return new Date(zonedWallClockMs(wallMs));
}

const UNREAD_TOKENS = new Set(["ddd", "dddd", "z", "zzz"]);

/**
 * Reads a text in the given dayjs pattern as a wall-clock time in the event zone. Weekday names and
 * zone abbreviations (space-separated tokens of the pattern) are skipped: the day and zone decide.
 */
export function parseInEventZone(text: string, pattern: string): Date {
  const patternTokens = pattern.trim().split(/\s+/);
  const textTokens = text.trim().split(/\s+/);
  if (patternTokens.length !== textTokens.length) return invalidDate();
  const kept = patternTokens.map((token, index) => [token, textTokens[index]] as const);
  const read = kept.filter(([token]) => !UNREAD_TOKENS.has(token));
  // Read the fields zone-free first, then place that wall-clock time in the event zone.
  const fields = dayjs.utc(
    read.map(([, word]) => word).join(" "),
    read.map(([token]) => token).join(" "),
    true,
  );
  if (!fields.isValid()) return invalidDate();
  return new Date(zonedWallClockMs(fields.valueOf()));
}

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The offset of "Z", "+hh", "+hhmm" or "+hh:mm" in minutes; NaN for one no clock can have. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.replace(":", "");
  const hours = Number(digits.slice(1, 3));
  const minutes = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  const total = hours * 60 + minutes;
  return digits.startsWith("-") ? -total : total;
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
  if (!zone) return zonedWallClockMs(wallMs);
  const offset = offsetMinutes(zone);
  return Number.isNaN(offset) ? Number.NaN : wallMs - offset * 60_000;
}

/** A date from ISO 8601 text or epoch milliseconds; null for anything else or an invalid value. */
export function parseInstant(value: unknown): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value === "number") {
    const date = new Date(value);
    return isValidDate(date) ? date : null;
  }
  if (typeof value === "string") {
    const ms = timestampMs(value);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  return null;
}

/** The date in the event zone with a dayjs pattern ("h:mma z" gives 2:30pm EDT). */
export function formatEventDate(value: DateInput, pattern: string): string {
  return inEventZone(value).format(pattern);
}

/** The instant as ISO 8601 text with the event zone's offset, such as 2026-08-06T14:30:05.120-04:00. */
export function eventZoneTimestamp(value: DateInput): string {
  return formatEventDate(value, "YYYY-MM-DDTHH:mm:ss.SSSZ");
}

/** Midnight of the date's calendar day in the event zone. */
export function startOfEventDay(value: DateInput): Date {
  return inEventZone(value).startOf("day").toDate();
}

/** The calendar day of the date in the event zone as "YYYY-MM-DD". */
export function eventDayKey(value: DateInput): string {
  return inEventZone(value).format("YYYY-MM-DD");
}

/** True when both dates fall on the same calendar day in the event zone. */
export function isSameEventDay(a: DateInput, b: DateInput): boolean {
  return eventDayKey(a) === eventDayKey(b);
}

/** True when the date falls on today's calendar day in the event zone. */
export function isEventToday(value: DateInput, now: DateInput = new Date()): boolean {
  return isSameEventDay(value, now);
}

/** The date moved by whole calendar days in the event zone (a day across a clock change stays a day). */
export function addEventDays(value: DateInput, days: number): Date {
  // Stepping the wall-clock text, then reading it back in the zone, keeps the time of day across
  // clock changes (adding to a zoned value directly drifts by the offset change).
  const local = inEventZone(value);
  const moved = dayjs.utc(local.format("YYYY-MM-DDTHH:mm:ss.SSS")).add(days, "day");
  return new Date(zonedWallClockMs(moved.valueOf()));
}

/** A relative phrase such as "3 hours ago". */
export function fromNow(value: DateInput, now: DateInput = new Date()): string {
  return dayjs(value).from(dayjs(now));
}

export { dayjs };
export type { Dayjs };
