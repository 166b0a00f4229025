import { formatEventDate, isSameEventDay, type DateInput } from "../shared";

/**
 * The day switcher's title: "Today" on the current date, otherwise weekday, month and day, with
 * the year only when the day lies outside the current year (all in the event zone).
 */
export function dateHeaderTitle(day: DateInput, now: DateInput): string {
  if (isSameEventDay(day, now)) return "Today";
  const sameYear = formatEventDate(day, "YYYY") === formatEventDate(now, "YYYY");
  return formatEventDate(day, sameYear ? "ddd MMM D" : "ddd MMM D YYYY");
}
