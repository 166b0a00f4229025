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

/**
 * The five day labels shown as chips: the build setting when it names them, else the five days
 * from the first ceremony's day on (today's when there is no ceremony), so a week whose dates are
 * not known when the app is built still gets its own labels.
 */
export function awardsDayLabels(
  ceremonies: readonly AwardCeremonyEvent[],
  configured: readonly string[] = Config.eventDayLabels,
  now: Date = new Date(),
): string[] {
  if (configured.length > 0) return [...configured];
  const first = ceremonies.find((ceremony) => dayLabelOf(ceremony.startDateTime) !== "");
  const start = first?.startDateTime ?? now;
  return Array.from({ length: EVENT_DAYS }, (_, day) =>
    formatEventDate(addEventDays(start, day), DAY_LABEL_PATTERN),
  );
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
