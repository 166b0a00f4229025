import type { FastifyInstance, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { athleteSearchText } from "../db";
import { publicAthlete } from "../fixtures/people";
import { badRequest } from "../http/errors";
import { asQuery, queryInteger, queryIntegerList, queryText } from "../http/input";
import { pageOf, pageOfTotal, readPaging, type Paging } from "../http/paging";
import type { Competition, StoredAthlete } from "../records";
import { single } from "../views";

function athleteMatches(athlete: StoredAthlete, search: string): boolean {
  return athleteSearchText(athlete).includes(search.toLowerCase());
}

/** Athletes asked for by id come in the order of the ids, those of a search page in name order. */
function athletesByIds(context: AppContext, ids: readonly number[]): StoredAthlete[] {
  return ids.flatMap((id) => context.store.get("athletes", id) ?? []);
}

/** A page of the name-ordered list, or of a search, worked out in the database. */
function athletePage(context: AppContext, search: string | null, paging: Paging) {
  const { ids, total } = context.store.athleteIds(
    search?.toLowerCase() ?? null,
    paging.perPage,
    (paging.page - 1) * paging.perPage,
  );
  return pageOfTotal(athletesByIds(context, ids).map(publicAthlete), total, paging);
}

function registrationIdOf(request: FastifyRequest): number {
  const id = queryInteger(asQuery(request.query), "registrationId", 1, Number.MAX_SAFE_INTEGER);
  if (id === null) throw badRequest("Query parameter registrationId is required");
  return id;
}

/** The app computes each competition's key itself, so the store's own key stays inside. */
function competitionView({ id: _storeKey, ...competition }: Competition): Omit<Competition, "id"> {
  return competition;
}

/**
 * The registration API, for signed-in users. Athlete records, competitions and results are what
 * every athlete profile page shows, so any signed-in user may read them for any athlete.
 */
export function registerRegistrationRoutes(app: FastifyInstance, context: AppContext): void {
  app.get("/connect/api/athletes", async (request) => {
    await context.auth.caller(request);
    const query = asQuery(request.query);
    const search = queryText(query, "search");
    const ids = queryIntegerList(query, "userIds");
    const paging = readPaging(query, 10);
    if (!ids) return athletePage(context, search, paging);
    const chosen = athletesByIds(context, ids);
    const listed =
      search === null ? chosen : chosen.filter((athlete) => athleteMatches(athlete, search));
    return pageOf(listed.map(publicAthlete), paging);
  });

  app.get("/connect/api/competitions", async (request) => {
    await context.auth.caller(request);
    const registrationId = registrationIdOf(request);
    return single(
      context.store
        .all("competitions")
        .filter((competition) => competition.registrationId === registrationId)
        .map(competitionView),
    );
  });

  app.get("/connect/api/competitions/results", async (request) => {
    await context.auth.caller(request);
    const registrationId = registrationIdOf(request);
    return single({
      results: context.store
        .all("results")
        .filter((result) => result.registrationId === registrationId),
    });
  });
}
