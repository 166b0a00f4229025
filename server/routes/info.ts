import type { FastifyInstance, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { asQuery, queryBoolean, queryText } from "../http/input";
import { pageOf, readPaging, wholeList } from "../http/paging";
import type { Venue } from "../records";
import { single, withSite } from "../views";

function activeFilter(request: FastifyRequest): (record: { isActive: boolean }) => boolean {
  const isActive = queryBoolean(asQuery(request.query), "isActive");
  return (record) => isActive === null || record.isActive === isActive;
}

function venueMatches(venue: Venue, search: string): boolean {
  const wanted = search.toLowerCase();
  return [venue.title, venue.description ?? ""].some((text) => text.toLowerCase().includes(wanted));
}

/**
 * What the app loads before anybody signs in — toggles, menu links, help, privacy policy,
 * venues and weather — is open to all, and a bearer token sent along is not looked at, so an
 * expired token left on a device does not turn a start-up load into a refusal.
 */
export function registerInfoRoutes(app: FastifyInstance, context: AppContext): void {
  app.get("/api/feature-toggles", async () => single(context.store.all("featureToggles")));

  app.get("/api/menu-links", async () =>
    single(
      context.store
        .all("menuLinks")
        .map((link) => ({ ...link, url: withSite(link.url, context.publicOrigin()) })),
    ),
  );

  app.get("/api/help", async (request) =>
    single(context.store.all("help").filter(activeFilter(request))),
  );

  app.get("/api/privacy-policies", async (request) =>
    single(context.store.all("privacyPolicies").filter(activeFilter(request))),
  );

  app.get("/api/weather", async () => {
    const [current] = context.store.all("weather");
    return single({ ...current, dt: context.clock.nowSeconds() });
  });

  /** Without `page` or `limit` the whole list comes back, as the map needs every venue at once. */
  app.get("/api/venues", async (request) => {
    const query = asQuery(request.query);
    const search = queryText(query, "search");
    const venues = context.store
      .all("venues")
      .filter(activeFilter(request))
      .filter((venue) => search === null || venueMatches(venue, search))
      .map((venue) => ({ ...venue, link: withSite(venue.link, context.publicOrigin()) }));
    return query.page === undefined && query.limit === undefined
      ? wholeList(venues)
      : pageOf(venues, readPaging(query, 10));
  });
}
