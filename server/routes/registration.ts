import type { FastifyInstance, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { publicAthlete } from "../fixtures/people";
import { badRequest } from "../http/errors";
import { asQuery, queryInteger, queryIntegerList, queryText } from "../http/input";
import { pageOf, readPaging } from "../http/paging";
import type { Competition, StoredAthlete } from "../records";
import { single } from "../views";

function athleteMatches(athlete: StoredAthlete, search: string): boolean {
  const wanted = search.toLowerCase();
  const preferred =
    athlete.gamesAppProfile?.fields.find((field) => field.fieldType === "preferred_first_name")
      ?.value ?? "";
  return [
    athlete.firstName,
    athlete.lastName,
    `${athlete.firstName} ${athlete.lastName}`,
    preferred,
  ].some((text) => text.toLowerCase().includes(wanted));
}

function byName(a: StoredAthlete, b: StoredAthlete): number {
  return (
    a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName) || a.id - b.id
  );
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
    const athletes = context.store.all("athletes");
    // Asked by ids, the records come in the order of the ids; otherwise by name.
    const chosen = ids
      ? ids.flatMap((id) => athletes.find((athlete) => athlete.id === id) ?? [])
      : athletes.sort(byName);
    const listed =
      search === null ? chosen : chosen.filter((athlete) => athleteMatches(athlete, search));
    return pageOf(listed.map(publicAthlete), readPaging(query, 10));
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
