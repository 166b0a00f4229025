import { api, pagedResult, singleResult, wellFormedList, type PageMeta } from "../api";
import { Venue, type VenueData } from "./venue";

function isVenue(value: unknown): value is VenueData {
  return Venue.is(value);
}

/** What to search venues for; every member is optional. */
export interface VenueSearch {
  search?: string;
  /** 1-based page. */
  page?: number;
  /** True when not given. */
  isActive?: boolean;
  /** 10 when not given. */
  limit?: number;
}

/** One page of venues with its paging record. */
export interface VenuePage {
  venues: VenueData[];
  meta: PageMeta;
}

/**
 * Every active venue. A malformed record is left out rather than failing the others; an answer
 * that is no list fails, so the replacing fetch never empties the store on a broken body.
 */
export async function getVenues(): Promise<VenueData[]> {
  const data = singleResult(await api.get<{ data: unknown }>("/venues", { isActive: true }));
  return wellFormedList<VenueData>(Venue, data);
}

/** One page of the venues that match the text; records of the wrong shape are left out. */
export async function searchVenues({
  search,
  page,
  isActive = true,
  limit = 10,
}: VenueSearch = {}): Promise<VenuePage> {
  const response = await api.get<{ data: unknown[]; _metadata: PageMeta }>("/venues", {
    search,
    isActive,
    page,
    limit,
  });
  const { data, meta } = pagedResult(response);
  return { venues: data.filter(isVenue), meta };
}
