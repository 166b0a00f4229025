import type { FastifyInstance } from "fastify";

import { requireSelf } from "../auth";
import type { AppContext } from "../context";
import { publicAthlete } from "../fixtures/people";
import { badRequest, forbidden, HttpError, notFound } from "../http/errors";
import { asQuery, entryList, queryInteger, requiredBoolean, requiredInteger } from "../http/input";
import type { Cheer, CheerType } from "../records";
import { single } from "../views";

const MAX_CHEERS_PER_REQUEST = 10;
/** The app lists received cheers newest first; more than this many is more than anyone reads. */
export const MAX_RECEIVED_CHEERS = 200;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

interface SendingWindow {
  windowMs: number;
  max: number;
  message: string;
}

/**
 * Seconds until enough of the sender's cheers in the window have left it for `count` more, or
 * null when they fit now. `times` are the sender's newest sending times in the window, newest
 * first, at most `max` of them.
 */
function secondsUntilRoom(
  times: readonly string[],
  count: number,
  window: SendingWindow,
  now: number,
): number | null {
  const inWindow = times.filter((time) => Date.parse(time) > now - window.windowMs);
  const overflow = inWindow.length + count - window.max;
  if (overflow <= 0) return null;
  const freesRoom = inWindow[inWindow.length - overflow];
  return Math.max(1, Math.ceil((Date.parse(freesRoom) + window.windowMs - now) / 1000));
}

/** Refuses cheers beyond the sender's counts for the last minute and the last day with 429. */
function checkSendingLimits(context: AppContext, senderId: number, count: number): void {
  const now = context.clock.now().getTime();
  const { cheersPerMinute, cheersPerDay } = context.settings;
  const times = context.store.cheerTimesFrom(
    senderId,
    new Date(now - DAY_MS).toISOString(),
    cheersPerDay,
  );
  const windows: SendingWindow[] = [
    {
      windowMs: DAY_MS,
      max: cheersPerDay,
      message: "You've sent a lot of cheers today. Please try again tomorrow.",
    },
    {
      windowMs: MINUTE_MS,
      max: cheersPerMinute,
      message: "You've sent a lot of cheers. Please try again in a minute.",
    },
  ];
  for (const window of windows) {
    const wait = secondsUntilRoom(times, count, window, now);
    if (wait !== null)
      throw new HttpError(429, window.message, "too_many_requests", {
        "Retry-After": String(wait),
      });
  }
}

/** The receiver sees who sent a cheer, never the sender's contact details. */
function cheerView(cheer: Cheer): Cheer {
  const sender = cheer.sentFromRegistration;
  return { ...cheer, sentFromRegistration: sender ? publicAthlete(sender) : null };
}

/**
 * The catalogue of cheer types is open. Received cheers are read and opened only by the user
 * who has claimed the receiving athlete profile; the `userId` in the query must be the caller.
 * The received list holds the newest cheers only, and says in `_metadata` how many there are.
 * Sending is counted per sender, so that no one account can fill the store.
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
    const { cheers, total } =
      caller.registrationId === null
        ? { cheers: [], total: 0 }
        : context.store.cheersTo(caller.registrationId, MAX_RECEIVED_CHEERS);
    // Oldest first among those sent, as the list always came.
    const shown = cheers.reverse().map(cheerView);
    return {
      ...single({
        opened: shown.filter((cheer) => cheer.isOpened),
        unopened: shown.filter((cheer) => !cheer.isOpened),
      }),
      _metadata: {
        totalResults: total,
        shown: shown.length,
        limit: MAX_RECEIVED_CHEERS,
        truncated: total > shown.length,
      },
    };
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
    checkSendingLimits(context, caller.id, entries.length);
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
