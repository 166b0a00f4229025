import { connectApi, pagedResult, type PageMeta } from "../api";
import { isAthlete, type Athlete } from "./athlete";

/** What to look up in the registration system. */
export interface AthleteQuery {
  /** 1-based page; 1 when not given. */
  page?: number;
  /** Records per page; 10 when not given. */
  limit?: number;
  /** Text the registration system matches names against. */
  search?: string;
  /** Registration ids to fetch. */
  userIds?: readonly number[];
}

/** One page of athlete records with its paging record. */
export interface AthletePage {
  athletes: Athlete[];
  meta: PageMeta;
}

/** A page of athletes from the registration API; records of the wrong shape are left out. */
export async function getAthletes({
  page = 1,
  limit = 10,
  search,
  userIds,
}: AthleteQuery = {}): Promise<AthletePage> {
  const response = await connectApi.get<{ data: unknown[]; _metadata: PageMeta }>("/athletes", {
    limit,
    page,
    search: search === "" ? undefined : search,
    userIds,
  });
  const { data, meta } = pagedResult(response);
  return { athletes: data.filter(isAthlete), meta };
}

/**
 * The athlete of a registration id; null when no record has it. An id that is no whole number
 * (an address typed by hand) names no athlete and is never sent.
 */
export async function findAthlete(id: number): Promise<Athlete | null> {
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const { athletes } = await getAthletes({ userIds: [id], limit: 1 });
  return athletes.find((athlete) => athlete.id === id) ?? null;
}
