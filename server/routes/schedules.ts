/*
 * Serves the schedule and ceremony lists through answer caches, and lets signed-in users read, add
 * to and remove from their own schedule. Adding and removing take the same path: readTarget turns
 * the body into a stored ceremony or item, and entryFor derives the entry's id from it, so a
 * removal needs no search. An entry holds just a reference, and the details are looked up in the
 * shared collections when the schedule is read.
 */
import type { FastifyInstance } from "fastify";

import { requireSelf } from "../auth";
import type { AppContext } from "../context";
import { AnswerCache } from "../http/cached-answers";
import { badRequest, forbidden, notFound } from "../http/errors";
import {
  asQuery,
  optionalInteger,
  pathId,
  queryBoolean,
  queryText,
  singleEntry,
  type JsonObject,
} from "../http/input";
import type {
  AwardCeremony,
  ScheduleItem,
  StoredUser,
  TimeSlot,
  UserScheduleEntry,
} from "../records";
import { single } from "../views";

/**
 * Carries the record that was found, not just its id, so the handlers can answer with it without a
 * second lookup.
 */
type Target = { kind: "award"; ceremony: AwardCeremony } | { kind: "item"; item: ScheduleItem };

/** The one entry of an add or remove: a ceremony by `awardId`, or a sheet row by `sheetId` and `rowNumber`. */
function readTarget(context: AppContext, caller: StoredUser, entry: JsonObject): Target {
  // The body may leave userId out. When sent, it must name the caller; the entry is built from the
  // caller's id either way.
  if (entry.userId !== undefined && entry.userId !== null) {
    if (typeof entry.userId !== "number") throw badRequest("userId must be a number");
    requireSelf(caller, entry.userId);
  }
  const awardId = optionalInteger(entry, "awardId");
  // A ceremony takes precedence: when awardId and sheetId are both sent, the sheet and row are not
  // read.
  if (awardId !== null) {
    const ceremony = context.store.get("awardCeremonies", awardId);
    // An inactive ceremony is answered like one that does not exist, and an unpublished item below
    // is treated the same way.
    if (!ceremony || !ceremony.isActive) throw notFound(`No award ceremony ${awardId}`);
    return { kind: "award", ceremony };
  }
  if (typeof entry.sheetId !== "string" || entry.sheetId === "")
    throw badRequest("sheetId or awardId is required");
  const rowNumber = optionalInteger(entry, "rowNumber");
  if (rowNumber === null) throw badRequest("rowNumber is required with sheetId");
  // Sheet "day1" and row 7 give the key "day1_7", the same form the schedule load writes.
  const item = context.store.get("scheduleItems", `${entry.sheetId}_${rowNumber}`);
  if (!item || !item.published)
    throw notFound(`No schedule item in sheet ${entry.sheetId} row ${rowNumber}`);
  return { kind: "item", item };
}

/**
 * The id follows from the user and the target alone: user 5 with item "day1_7" gives
 * "5:item:day1_7", so adding the item again yields the same id, not a second one. The middle part
 * keeps ceremonies and items apart. Just one of scheduleItemId and awardId is set, and the reader
 * of a user's schedule relies on that. The schedule load builds its ids in the same form, so a
 * change here must be made there too.
 */
function entryFor(userId: number, target: Target): UserScheduleEntry {
  return target.kind === "award"
    ? {
        id: `${userId}:award:${target.ceremony.id}`,
        userId,
        scheduleItemId: null,
        awardId: target.ceremony.id,
      }
    : {
        id: `${userId}:item:${target.item.id}`,
        userId,
        scheduleItemId: target.item.id,
        awardId: null,
      };
}

/**
 * Leaves the owner's address out of the answer. The rest pattern builds a new object, so the
 * stored slot keeps its address.
 */
function publicTimeSlot({
  userEmail: _owner,
  ...slot
}: TimeSlot & { userEmail: string }): TimeSlot {
  return slot;
}

/**
 * The published schedule and the ceremonies are open to everybody, signed in or not, and carry
 * an ETag that a client may send back in If-None-Match for a 304. A user's
 * own schedule and volunteer slots need a bearer token and name the caller (id or e-mail);
 * naming anybody else is refused with 403.
 */
export function registerScheduleRoutes(app: FastifyInstance, context: AppContext): void {
  // Each cache is tied to the one collection its answers are built from, so the callbacks passed
  // to send should read no other.
  const schedules = new AnswerCache(context.store, ["scheduleItems"]);
  const ceremonies = new AnswerCache(context.store, ["awardCeremonies"]);

  app.get("/api/schedules", async (request, reply) => {
    // Unpublished rows are drafts and are never listed, whatever the query asks.
    const published = queryBoolean(asQuery(request.query), "published") ?? true;
    // The key holds everything the answer varies by besides the stored items. Asking for
    // published=false gives an empty list, not the drafts.
    return schedules.send(request, reply, String(published), () =>
      single(published ? context.store.all("scheduleItems").filter((item) => item.published) : []),
    );
  });

  app.get("/api/schedules/user/:userId", async (request) => {
    const caller = await context.auth.caller(request);
    requireSelf(caller, pathId(request.params, "userId"));
    const entries = context.store.all("userSchedule").filter((entry) => entry.userId === caller.id);
    // An entry for a ceremony adds nothing here, and an entry for an item adds nothing to the
    // ceremonies below.
    const scheduleItems = entries.flatMap((entry) =>
      entry.scheduleItemId ? [context.store.get("scheduleItems", entry.scheduleItemId)] : [],
    );
    const awardCeremonies = entries.flatMap((entry) =>
      entry.awardId ? [context.store.get("awardCeremonies", entry.awardId)] : [],
    );
    // A reference whose record is no longer stored comes back as null and is dropped, so clients
    // get lists without gaps.
    return single({
      scheduleItems: scheduleItems.filter((item) => item !== null),
      awardCeremonies: awardCeremonies.filter((ceremony) => ceremony !== null),
    });
  });

  app.post("/api/schedules", async (request) => {
    const caller = await context.auth.caller(request);
    const target = readTarget(context, caller, singleEntry(request.body));
    context.store.put("userSchedule", entryFor(caller.id, target));
    return single(target.kind === "award" ? target.ceremony : target.item);
  });

  app.delete("/api/schedules", async (request) => {
    const caller = await context.auth.caller(request);
    const target = readTarget(context, caller, singleEntry(request.body));
    // The same target gives the same id as when it was added, so the id is enough to remove the
    // entry.
    context.store.remove("userSchedule", entryFor(caller.id, target).id);
    return single(null);
  });

  app.get("/api/awards-schedule", async (request, reply) => {
    // Three cases: true and false select by state, and a missing parameter (null) lists active and
    // inactive ceremonies alike. Each has its own cache key.
    const isActive = queryBoolean(asQuery(request.query), "isActive");
    return ceremonies.send(request, reply, String(isActive), () =>
      single(
        context.store
          .all("awardCeremonies")
          .filter((ceremony) => isActive === null || ceremony.isActive === isActive),
      ),
    );
  });

  app.get("/api/myTrs", async (request) => {
    const caller = await context.auth.caller(request);
    const email = queryText(asQuery(request.query), "userEmail");
    if (email === null) throw badRequest("Query parameter userEmail is required");
    if (email.toLowerCase() !== caller.email.toLowerCase())
      throw forbidden("You may only read your own time slots");
    return single(
      context.store
        .all("timeSlots")
        .filter((slot) => slot.userEmail.toLowerCase() === email.toLowerCase())
        .map(publicTimeSlot),
    );
  });
}
