import type { CalendarEventDetails } from "./types";

/*
 * The event as an iCalendar (RFC 5545) file. Timed events are written in their own zone, with a
 * VTIMEZONE block describing that zone's offsets over every date the event spans, so a calendar
 * program shows them at the right time wherever it runs.
 */

const CRLF = "\r\n";
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      timeZoneName: "short",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function partsAt(ms: number, timeZone: string): { clock: WallClock; zoneName: string } {
  const parts = Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return {
    clock: {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hour: Number(parts.hour),
      minute: Number(parts.minute),
      second: Number(parts.second),
    },
    zoneName: parts.timeZoneName ?? "",
  };
}

/** Minutes the zone is ahead of UTC at an instant. */
function offsetMinutes(ms: number, timeZone: string): number {
  const { clock } = partsAt(ms, timeZone);
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60_000);
}

const two = (value: number) => String(value).padStart(2, "0");

function dateText(clock: WallClock): string {
  return `${String(clock.year).padStart(4, "0")}${two(clock.month)}${two(clock.day)}`;
}

function dateTimeText(clock: WallClock): string {
  return `${dateText(clock)}T${two(clock.hour)}${two(clock.minute)}${two(clock.second)}`;
}

function utcText(ms: number): string {
  const date = new Date(ms);
  return `${dateTimeText({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  })}Z`;
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

/** The first instant after `fromMs` (to the minute) where the zone's offset is no longer `before`. */
function transitionAfter(fromMs: number, toMs: number, before: number, timeZone: string): number {
  let low = fromMs;
  let high = toMs;
  while (high - low > 60_000) {
    const middle = low + Math.floor((high - low) / 2);
    if (offsetMinutes(middle, timeZone) === before) low = middle;
    else high = middle;
  }
  return high;
}

function wallClockWithOffset(ms: number, offset: number): WallClock {
  const shifted = new Date(ms + offset * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: 0,
  };
}

function observanceLines(
  kind: "STANDARD" | "DAYLIGHT",
  startsAt: WallClock,
  from: number,
  to: number,
  name: string,
): string[] {
  return [
    `BEGIN:${kind}`,
    `DTSTART:${dateTimeText(startsAt)}`,
    `TZOFFSETFROM:${offsetText(from)}`,
    `TZOFFSETTO:${offsetText(to)}`,
    `TZNAME:${name}`,
    `END:${kind}`,
  ];
}

/**
 * The VTIMEZONE lines of a zone over the whole years from the event's start to its end. A
 * calendar program knows a zone's offset on a date only from the last observance that begins
 * before it, so the block opens with the offset in force on the first day of the start's year
 * (or the day before, in zones behind UTC) and then lists every change to the end of the end's
 * year: a date before the year's first clock change is covered too.
 */
function timeZoneLines(timeZone: string, fromMs: number, toMs: number): string[] {
  const startMs = Date.UTC(new Date(fromMs).getUTCFullYear(), 0, 1) - DAY_MS;
  const endMs = Date.UTC(new Date(toMs).getUTCFullYear() + 1, 0, 1) + DAY_MS;
  const opening = offsetMinutes(startMs, timeZone);
  const changes: string[] = [];
  let firstRises: boolean | null = null;
  let offset = opening;
  for (let dayMs = startMs; dayMs < endMs; dayMs += DAY_MS) {
    const next = offsetMinutes(dayMs + DAY_MS, timeZone);
    if (next === offset) continue;
    const at = transitionAfter(dayMs, dayMs + DAY_MS, offset, timeZone);
    firstRises ??= next > offset;
    const kind = next > offset ? "DAYLIGHT" : "STANDARD";
    changes.push(
      ...observanceLines(
        kind,
        wallClockWithOffset(at, offset),
        offset,
        next,
        partsAt(at, timeZone).zoneName,
      ),
    );
    offset = next;
  }
  // The opening offset is the standard one unless the first change falls back from it.
  const openingKind = firstRises === false ? "DAYLIGHT" : "STANDARD";
  return [
    "BEGIN:VTIMEZONE",
    `TZID:${timeZone}`,
    ...observanceLines(
      openingKind,
      wallClockWithOffset(startMs, opening),
      opening,
      opening,
      partsAt(startMs, timeZone).zoneName,
    ),
    ...changes,
    "END:VTIMEZONE",
  ];
}

/** A text value with its special characters escaped, on one line. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r?\n|\r/g, "\\n");
}

/** Splits a line into pieces of at most 75 octets, each continuation starting with a blank. */
function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = "";
  let size = 0;
  for (const character of line) {
    const length = encoder.encode(character).length;
    const limit = pieces.length === 0 ? 75 : 74;
    if (size + length > limit) {
      pieces.push(current);
      current = "";
      size = 0;
    }
    current += character;
    size += length;
  }
  pieces.push(current);
  return pieces.join(`${CRLF} `);
}

function nextDay(clock: WallClock): WallClock {
  const date = new Date(Date.UTC(clock.year, clock.month - 1, clock.day) + DAY_MS);
  return {
    ...clock,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

function eventTimeLines(details: CalendarEventDetails): string[] {
  const { start, end, allDay, timeZone } = details;
  if (allDay) {
    const first = partsAt(start.getTime(), timeZone).clock;
    // An all-day event's end date is the day after its last day.
    const last =
      end && end.getTime() > start.getTime() ? partsAt(end.getTime() - 1, timeZone).clock : first;
    return [`DTSTART;VALUE=DATE:${dateText(first)}`, `DTEND;VALUE=DATE:${dateText(nextDay(last))}`];
  }
  const lines = [
    `DTSTART;TZID=${timeZone}:${dateTimeText(partsAt(start.getTime(), timeZone).clock)}`,
  ];
  if (end)
    lines.push(`DTEND;TZID=${timeZone}:${dateTimeText(partsAt(end.getTime(), timeZone).clock)}`);
  return lines;
}

/** The event's alert, when it has one: a timed event only, an all-day one has no start time. */
function alarmLines(details: CalendarEventDetails): string[] {
  const minutes = details.alarmMinutesBefore ?? 0;
  if (details.allDay || !(minutes > 0)) return [];
  return [
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${icsText(details.title)}`,
    `TRIGGER:-PT${Math.round(minutes)}M`,
    "END:VALARM",
  ];
}

/** A stable identifier for the event, so importing the same file twice updates one event. */
function eventUid(details: CalendarEventDetails): string {
  let hash = 0;
  for (const character of `${details.title}|${details.start.toISOString()}`) {
    hash = (Math.imul(hash, 31) + character.charCodeAt(0)) | 0;
  }
  return `${(hash >>> 0).toString(16)}-${details.start.getTime()}@games-companion`;
}

function eventLines(details: CalendarEventDetails, stamp: Date): string[] {
  return [
    "BEGIN:VEVENT",
    `UID:${eventUid(details)}`,
    `DTSTAMP:${utcText(stamp.getTime())}`,
    ...eventTimeLines(details),
    `SUMMARY:${icsText(details.title)}`,
    ...(details.location ? [`LOCATION:${icsText(details.location)}`] : []),
    ...alarmLines(details),
    "END:VEVENT",
  ];
}

/**
 * The zones the timed events use, each with the span of instants it must describe; all-day events
 * are written as dates and need none.
 */
function zoneSpans(
  events: readonly CalendarEventDetails[],
): Map<string, { from: number; to: number }> {
  const spans = new Map<string, { from: number; to: number }>();
  for (const details of events) {
    if (details.allDay) continue;
    const from = details.start.getTime();
    const to = Math.max(from, details.end?.getTime() ?? 0);
    const span = spans.get(details.timeZone);
    spans.set(
      details.timeZone,
      span ? { from: Math.min(span.from, from), to: Math.max(span.to, to) } : { from, to },
    );
  }
  return spans;
}

/** One calendar file of several events, each zone described once, with CRLF line ends and folded lines. */
export function buildIcsCalendar(events: readonly CalendarEventDetails[], stamp: Date): string {
  const zones = [...zoneSpans(events)].flatMap(([zone, span]) =>
    timeZoneLines(zone, span.from, span.to),
  );
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Games Companion//Schedule//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...zones,
    ...events.flatMap((details) => eventLines(details, stamp)),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** The calendar file of one event, with CRLF line ends and folded lines. */
export function buildIcsEvent(details: CalendarEventDetails, stamp: Date): string {
  return buildIcsCalendar([details], stamp);
}

/** A file name for the event's calendar file: its title in safe characters, then ".ics". */
export function icsFileName(title: string): string {
  const safe = title
    .normalize("NFKD")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${safe || "event"}.ics`;
}
