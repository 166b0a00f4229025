/*
 * Lets a signed-in caller list, add and remove the people they follow. A follow row stores just
 * the followed number, and the person behind it is looked up again for each listing, so the list
 * shows the record as it stands now. Adding resolves the person before anything is written, while
 * removing works from the row alone.
 */
import type { FastifyInstance } from "fastify";

import type { AppContext } from "../context";
import { publicAthlete } from "../fixtures/people";
import { badRequest, notFound } from "../http/errors";
import { pathId } from "../http/input";
import type { Athlete, Follow } from "../records";
import { publicUserRecord, single } from "../views";

type FollowedPerson = Athlete | ReturnType<typeof publicUserRecord>;

/**
 * Athlete registration ids (from 5001) and user ids are looked up in that order, so one number
 * names one person: an athlete profile when there is one, else an app user.
 */
function personRecord(context: AppContext, id: number): FollowedPerson | null {
  const athlete = context.store.get("athletes", id);
  if (athlete) return publicAthlete(athlete);
  const user = context.store.get("users", id);
  return user ? publicUserRecord(user) : null;
}

function followView(context: AppContext, follow: Follow) {
  const following = personRecord(context, follow.followingId);
  // Null means the number no longer names anybody; the list route turns that into an empty array,
  // so `flatMap` drops the entry while the row stays stored.
  return following ? { ...follow, following } : null;
}

/** Every request needs a bearer token and works on the caller's own list only. */
export function registerFollowingRoutes(app: FastifyInstance, context: AppContext): void {
  const followsOf = (userId: number): Follow[] =>
    context.store.all("follows").filter((follow) => follow.userId === userId);

  app.get("/api/following", async (request) => {
    const caller = await context.auth.caller(request);
    return single(followsOf(caller.id).flatMap((follow) => followView(context, follow) ?? []));
  });

  app.post("/api/following/:id", async (request) => {
    const caller = await context.auth.caller(request);
    const id = pathId(request.params);
    // A caller can be reached by two numbers: with user id 12 and registration id 5003, both are
    // refused.
    if (id === caller.id || id === caller.registrationId)
      throw badRequest("You cannot follow yourself");
    const following = personRecord(context, id);
    if (!following) throw notFound(`No athlete or user ${id}`);
    const existing = followsOf(caller.id).find((follow) => follow.followingId === id);
    // Following someone twice answers with the first row, keeping its id and `createdAt`. No await
    // separates the lookup from the write, so another request cannot slip in between.
    const follow =
      existing ??
      context.store.put("follows", {
        id: context.store.nextId("follows"),
        userId: caller.id,
        followingId: id,
        createdAt: context.clock.now().toISOString(),
      });
    return single({ ...follow, following });
  });

  app.delete("/api/following/:id", async (request) => {
    const caller = await context.auth.caller(request);
    const id = pathId(request.params);
    const existing = followsOf(caller.id).find((follow) => follow.followingId === id);
    // Removing a follow that does not exist gets the same answer as removing one that does.
    if (existing) context.store.remove("follows", existing.id);
    return single(null);
  });
}
