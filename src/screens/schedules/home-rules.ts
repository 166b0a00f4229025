import { entriesOnDay, entryDayKey, type DayEntry } from "./day-timeline";
import {
  GREETINGS,
  type ExperienceType,
  eventDayKey,
  inEventZone,
  isValidDate,
} from "../../shared";

/** The greeting line: the greeting of the user's type (a guest's without one) and first name. */
export function greetingLine(
  experienceType: ExperienceType | undefined,
  firstName?: string,
): string {
  return `${GREETINGS[experienceType ?? "guest"]}, ${firstName ?? ""}!`;
}

/** "You have {n} event{s} today.": "no events" for none, "1 event" for one. */
export function todayCountLine(count: number): string {
  if (count === 0) return "You have no events today.";
  return `You have ${count} event${count === 1 ? "" : "s"} today.`;
}

/** How many entries fall on the day of `now` in the event zone. */
export function entriesToday(entries: readonly DayEntry[], now: Date): number {
  return entriesOnDay(entries, now).length;
}

/** Noon of the date's day in the event zone. */
function noonOf(date: Date): Date {
  return inEventZone(date).hour(12).minute(0).second(0).millisecond(0).toDate();
}

/**
 * "Next Event": the start of the first entry on a day later than the selected one; now when there
 * are no entries; the selected day itself when no entry comes later.
 */
export function nextEventDay(entries: readonly DayEntry[], selected: Date, now: Date): Date {
  if (entries.length === 0) return now;
  const selectedKey = eventDayKey(selected);
  const next = entries.find((entry) => {
    const key = entryDayKey(entry);
    return key !== null && key > selectedKey;
  });
  return next ? next.startDateTime : selected;
}

/**
 * "First Event": the day of the first entry (the instant used is the start of the last entry of
 * that day); null, for no change, without entries or when the first start cannot be read.
 */
export function firstEventDay(entries: readonly DayEntry[]): Date | null {
  const [first] = entries;
  if (!first || !isValidDate(first.startDateTime)) return null;
  const key = entryDayKey(first);
  const sameDay = entries.filter((entry) => entryDayKey(entry) === key);
  return sameDay[sameDay.length - 1].startDateTime;
}

/** The day Home opens on: today (at noon) when an entry falls on it, else the next event's day. */
export function initialSelectedDay(entries: readonly DayEntry[], now: Date): Date {
  if (entriesToday(entries, now) > 0) return noonOf(now);
  return nextEventDay(entries, now, now);
}
