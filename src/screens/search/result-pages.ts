import { getAthletes, type Athlete } from "../../cheers";
import { searchVenues, type VenueData } from "../../venues";
import { pageAnswer, type PageAnswer } from "./paged-results";
import { ATHLETES_PAGE_SIZE, PLACES_PAGE_SIZE, withSortedProfileFields } from "./search-rules";

/** One page of the athletes matching the text, their profile answers in field-name order. */
export async function fetchAthletePage(query: string, page: number): Promise<PageAnswer<Athlete>> {
  const { athletes, meta } = await getAthletes({ page, search: query, limit: ATHLETES_PAGE_SIZE });
  return pageAnswer(athletes.map(withSortedProfileFields), meta, page);
}

/** One page of the active venues matching the text. */
export async function fetchPlacePage(query: string, page: number): Promise<PageAnswer<VenueData>> {
  const { venues, meta } = await searchVenues({
    page,
    search: query,
    limit: PLACES_PAGE_SIZE,
    isActive: true,
  });
  return pageAnswer(venues, meta, page);
}
