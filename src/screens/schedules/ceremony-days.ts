import { Config } from "../../config";
import type { AwardCeremonyEvent } from "../../schedules";
import { addEventDays, formatEventDate } from "../../shared";

/** The pattern of a day label: month abbreviation and day of the month ("Aug 6"). */
export const DAY_LABEL_PATTERN = "MMM D";
const EVENT_DAYS = 5;

/** The label of the event-zone day a moment falls on; empty when it cannot be read. */
export function dayLabelOf(moment: Date | null): string {
  if (!moment || Number.isNaN(moment.getTime())) return "";
  return formatEventDate(moment, DAY_LABEL_PATTERN);
}

function readableStarts(ceremonies: readonly AwardCeremonyEvent[]): Date[] {
  return ceremonies
    .map((ceremony) => ceremony.startDateTime)
    .filter((start): start is Date => dayLabelOf(start) !== "")
    .sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The five day labels shown as chips: the build setting when it names them, else five days of
 * the ceremonies' own dates (today's on when there is no ceremony), so a week whose dates are not
 * known when the app is built still gets its own labels. Ceremonies held on fewer than five days
 * get the five days that end on the last of them, since a chip past the last ceremony would lie
 * after the event; ceremonies over a longer span get the five days from the first.
 */
export function awardsDayLabels(
  ceremonies: readonly AwardCeremonyEvent[],
  configured: readonly string[] = Config.eventDayLabels,
  now: Date = new Date(),
): string[] {
  if (configured.length > 0) return [...configured];
  const starts = readableStarts(ceremonies);
  const first = starts[0] ?? now;
  const fromDay = (start: Date) =>
    Array.from({ length: EVENT_DAYS }, (_, day) =>
      formatEventDate(addEventDays(start, day), DAY_LABEL_PATTERN),
    );
  const fromFirst = fromDay(first);
  const lastAt = fromFirst.indexOf(dayLabelOf(starts.at(-1) ?? first));
  if (starts.length === 0 || lastAt < 0) return fromFirst;
  return fromDay(addEventDays(first, lastAt + 1 - EVENT_DAYS));
}

/**
 * The day the screen opens on: the first chip from today on that has a ceremony (today's, while
 * the ceremonies run), else the first chip with one; with no ceremony at all, today's chip or else
 * the first.
 */
export function initialAwardsDay(
  labels: readonly string[],
  ceremonies: readonly AwardCeremonyEvent[],
  now: Date = new Date(),
): string {
  const today = dayLabelOf(now);
  const held = new Set(ceremonies.map((ceremony) => dayLabelOf(ceremony.startDateTime)));
  const fromToday = labels.indexOf(today);
  const withCeremony = labels.filter((label) => held.has(label));
  const next = fromToday < 0 ? undefined : labels.slice(fromToday).find((label) => held.has(label));
  return next ?? withCeremony[0] ?? (fromToday < 0 ? (labels[0] ?? "") : today);
}

/** One sport's ceremonies of a day, in list order. */
export interface SportSection {
  sport: string;
  ceremonies: AwardCeremonyEvent[];
}

/**
 * The ceremonies whose start falls on the labelled day in the event zone, grouped by sport; the
 * sections come in the order each sport first occurs in the (start-sorted) list.
 */
export function sportSectionsOfDay(
  ceremonies: readonly AwardCeremonyEvent[],
  label: string,
): SportSection[] {
  const sections = new Map<string, SportSection>();
  for (const ceremony of ceremonies) {
    if (dayLabelOf(ceremony.startDateTime) !== label) continue;
    const sport = ceremony.sport.name;
    const section = sections.get(sport);
    if (section) section.ceremonies.push(ceremony);
    else sections.set(sport, { sport, ceremonies: [ceremony] });
  }
  return [...sections.values()];
}
