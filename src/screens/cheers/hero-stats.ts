import { GamesAppProfileFieldType, eventDayKey, formatEventDate, timestampMs } from "../../shared";
import type { AthleteProfileField } from "../../cheers";
import type { CompetitionResult, CompetitionSnapshot } from "../../schedules";

/** The events section's tabs. */
export type EventsTab = "today" | "upcoming" | "past";

/** Whether a result's place reads as 1, 2 or 3 (a whole number at its start: "2", "2nd"). */
function isMedalPlace(place: CompetitionResult["place"]): boolean {
  if (place === null || place === undefined || place === "") return false;
  const value = Number.parseInt(String(place), 10);
  return value === 1 || value === 2 || value === 3;
}

/** The number of results placed first, second or third. */
export function medalCount(results: readonly CompetitionResult[] | null | undefined): number {
  if (!Array.isArray(results)) return 0;
  return results.filter((result) => isMedalPlace(result?.place)).length;
}

function startMs(competition: Pick<CompetitionSnapshot, "startDate">): number {
  const ms = timestampMs(competition.startDate);
  return Number.isNaN(ms) ? 0 : ms;
}

/** The competitions by start time, earliest first; a start that cannot be read counts as 0. */
export function byStartTime<C extends Pick<CompetitionSnapshot, "startDate">>(
  competitions: readonly C[],
): C[] {
  return [...competitions].sort((a, b) => startMs(a) - startMs(b));
}

/** The competitions of each tab, by the calendar day of their start in the event zone. */
export function competitionsByTab<C extends Pick<CompetitionSnapshot, "startDate">>(
  competitions: readonly C[],
  now: Date,
): Record<EventsTab, C[]> {
  const today = eventDayKey(now);
  const tabs: Record<EventsTab, C[]> = { today: [], upcoming: [], past: [] };
  for (const competition of competitions) {
    const day = eventDayKey(new Date(startMs(competition)));
    if (day === today) tabs.today.push(competition);
    else if (day > today) tabs.upcoming.push(competition);
    else tabs.past.push(competition);
  }
  return tabs;
}

/** The line above a tab's list: "1 competition", "3 competitions". */
export function competitionCountLine(count: number): string {
  return `${count} competition${count === 1 ? "" : "s"}`;
}

/** What a tab shows when it has no competitions. */
export const EMPTY_TAB_TEXT: Readonly<Record<EventsTab, string>> = {
  today: "No competitions today",
  upcoming: "No upcoming competitions",
  past: "No past competitions",
};

/** A competition card's time and end time: "2:30pm", or "2:30pm" and "4:00pm EDT". */
export function competitionTimes(competition: Pick<CompetitionSnapshot, "startDate" | "endDate">): {
  time: string;
  endTime?: string;
} {
  const time = formatEventDate(new Date(startMs(competition)), "h:mma");
  const endMs = timestampMs(competition.endDate);
  if (!competition.endDate || Number.isNaN(endMs)) return { time };
  return { time, endTime: formatEventDate(new Date(endMs), "h:mma z") };
}

/** The start date as a card's secondary text, "06/07/2022". */
export function competitionDate(competition: Pick<CompetitionSnapshot, "startDate">): string {
  return formatEventDate(new Date(startMs(competition)), "MM/DD/YYYY");
}

/** The profile answers shown under "About": all but the preferred first name, in their order. */
export function aboutAnswers(
  fields: readonly AthleteProfileField[] | null | undefined,
): AthleteProfileField[] {
  if (!Array.isArray(fields)) return [];
  return fields.filter((field) => field?.fieldType !== GamesAppProfileFieldType.preferredFirstName);
}
