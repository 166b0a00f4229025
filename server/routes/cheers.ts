import type { FastifyInstance } from "fastify";

import { requireSelf } from "../auth";
import type { AppContext } from "../context";
import { publicAthlete } from "../fixtures/people";
import { badRequest, forbidden, notFound } from "../http/errors";
import { asQuery, entryList, queryInteger, requiredBoolean, requiredInteger } from "../http/input";
import type { Cheer, CheerType } from "../records";
import { single } from "../views";

const MAX_CHEERS_PER_REQUEST = 10;

/** The receiver sees who sent a cheer, never the sender's contact details. */
function cheerView(cheer: Cheer): Cheer {
  const sender = cheer.sentFromRegistration;
  return { ...cheer, sentFromRegistration: sender ? publicAthlete(sender) : null };
}

/**
 * The catalogue of cheer types is open. Received cheers are read and opened only by the user
 * who has claimed the receiving athlete profile; the `userId` in the query must be the caller.
 */
export function registerCheerRoutes(app: FastifyInstance, context: AppContext): void {
  app.get("/api/cheers", async () => {
    const types: Record<string, CheerType> = {};
    for (const type of context.store.all("cheerTypes")) types[String(type.id)] = type;
    return single(types);
  });

  app.get("/api/cheers/sent-cheers", async (request) => {
    const caller = await context.auth.caller(request);
    const userId = queryInteger(asQuery(request.query), "userId", 1, Number.MAX_SAFE_INTEGER);
    if (userId === null) throw badRequest("Query parameter userId is required");
    requireSelf(caller, userId);
    const received =
      caller.registrationId === null
        ? []
        : context.store.all("cheers").filter((cheer) => cheer.sentTo === caller.registrationId);
    const shown = received.map(cheerView);
    return single({
      opened: shown.filter((cheer) => cheer.isOpened),
      unopened: shown.filter((cheer) => !cheer.isOpened),
    });
  });

  app.post("/api/cheers/sent-cheers", async (request) => {
    const caller = await context.auth.caller(request);
    const entries = entryList(request.body, MAX_CHEERS_PER_REQUEST).map((entry) => {
      const to = requiredInteger(entry, "to");
      const cheerId = requiredInteger(entry, "cheerId");
      if (!context.store.get("athletes", to)) throw notFound(`No athlete ${to}`);
      if (!context.store.get("cheerTypes", cheerId)) throw notFound(`No cheer type ${cheerId}`);
      return { to, cheerId };
    });
    const senderProfile =
      caller.registrationId === null ? null : context.store.get("athletes", caller.registrationId);
    const created = entries.map(({ to, cheerId }) =>
      context.store.put("cheers", {
        id: context.store.nextId("cheers"),
        isActive: true,
        sentFromRegistration: senderProfile ? publicAthlete(senderProfile) : null,
        sentFrom: caller.id,
        sentTo: to,
        sentOn: context.clock.now().toISOString(),
        cheerId,
        isOpened: false,
      }),
    );
    return single(created.map(cheerView));
  });

  app.patch("/api/cheers/sent-cheers", async (request) => {
    const caller = await context.auth.caller(request);
    const changes = entryList(request.body, MAX_CHEERS_PER_REQUEST).map((entry) => {
      const id = requiredInteger(entry, "id");
      const isOpened = requiredBoolean(entry, "isOpened");
      const cheer = context.store.get("cheers", id);
      if (!cheer) throw notFound(`No cheer ${id}`);
      if (caller.registrationId === null || cheer.sentTo !== caller.registrationId)
        throw forbidden("Only the receiver may open a cheer");
      return { cheer, isOpened };
    });
    return single(
      changes.map(({ cheer, isOpened }): Cheer =>
        cheerView(context.store.put("cheers", { ...cheer, isOpened })),
      ),
    );
  });
}
