import type { MainScheduleStoreInstance, ScheduleEntry } from "../../schedules";

/**
 * The entries the find-events list shows: the search's matches (everything without a search),
 * narrowed to the selected sports compared in lower case; entries without a sport never match one.
 */
export function listedEntries(
  schedules: Pick<MainScheduleStoreInstance, "allEvents" | "filterAllEvents">,
  searchText: string,
  selectedSports: readonly string[],
): ScheduleEntry[] {
  const found = searchText ? schedules.filterAllEvents(searchText) : schedules.allEvents;
  if (selectedSports.length === 0) return found;
  const sports = new Set(selectedSports.map((sport) => sport.toLowerCase()));
  return found.filter((entry) => entry.sport !== "" && sports.has(entry.sport.toLowerCase()));
}
