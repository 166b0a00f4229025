import { dayjs, eventDayKey, formatEventDate, type DateInput } from "../../shared";

/** The text the scanner shows for every unreadable badge code. */
export const INVALID_CODE_MESSAGE = "Invalid data in QR code";
/** The text the scanner shows when a scan could not be recorded. */
export const SAVE_FAILED_MESSAGE = "Save failed";
/** The mark of a scan kept on the device until the connection returns. */
export const WAITING_TO_SEND = "Waiting to send";
/** The mark of a kept scan the server would not record. */
export const REFUSED_SCAN = "Refused, not recorded";

/** Why the server would not record a scan, by the problem code of its answer. */
const REFUSAL_REASONS: Readonly<Record<string, string>> = {
  CLIENT_ERROR:
    "The server refused this scan: it does not know the badge's participant or the session.",
  SERVER_ERROR: "The server failed while recording this scan.",
  UNEXPECTED_RESPONSE: "The server's answer to this scan could not be read.",
};

/** The reason a scan was refused, in words, for any problem code. */
export function refusalReason(problem: string): string {
  return REFUSAL_REASONS[problem] ?? "The server did not record this scan.";
}

/** "1 scan waiting to send", "3 scans waiting to send". */
export function waitingToSendLabel(count: number): string {
  return `${count} scan${count === 1 ? "" : "s"} waiting to send`;
}

/** ISO week and its year of the date's calendar day in the event zone, such as "2026-W32". */
function eventIsoWeek(value: DateInput): string {
  // Read from the zone's calendar day, so the device's zone plays no part.
  const day = dayjs.utc(eventDayKey(value));
  return `${day.isoWeekYear()}-W${day.isoWeek()}`;
}

function dayPattern(value: DateInput, now: DateInput): string {
  if (eventDayKey(value) === eventDayKey(now)) return "[Today]";
  if (eventIsoWeek(value) === eventIsoWeek(now)) return "dddd";
  if (formatEventDate(value, "YYYY") === formatEventDate(now, "YYYY")) return "ddd, MMM Do";
  return "ddd, MMM Do, YYYY";
}

/**
 * When a session was opened, in the event zone: "Today", the weekday within the current ISO week,
 * the date within the current year, else the date with its year; then the time with the zone,
 * as in Today - 2:30 pm EDT or Wed, Aug 6th, 2025 - 9:05 am EDT.
 */
export function sessionTimeLabel(openedAt: DateInput, now: DateInput = new Date()): string {
  return formatEventDate(openedAt, `${dayPattern(openedAt, now)} - h:mm a z`);
}

/** The time of a scan, as in Thu Aug 6th 2:30 pm EDT. */
export function scanTimeLabel(scannedAt: DateInput): string {
  return formatEventDate(scannedAt, "ddd MMM Do h:mm a z");
}

/** The heading over a session's scans: "Scans" with none, 1 Scan with one, 5 Scans with five. */
export function scansHeading(count: number): string {
  return `${count > 0 ? `${count} ` : ""}Scan${count === 1 ? "" : "s"}`;
}
