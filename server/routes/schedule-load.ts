/*
 * Loads a whole schedule week into the store through one test endpoint. The handler finds the
 * account and checks all the lists before its first write, so a refused request changes nothing.
 * It then puts the shared records, and clears and rebuilds the account's own entries and time
 * slots. The ids built here must keep the form that the schedule routes look up.
 */
import type { FastifyInstance } from "fastify";

import type { AppContext } from "../context";
import { badRequest, notFound } from "../http/errors";
import { bodyObject, requiredText, type JsonObject } from "../http/input";
import type { AwardCeremony, ScheduleItem, TimeSlot } from "../records";
import { single } from "../views";
import { findUserByEmail } from "./auth";

// A benchmark week (ten thousand items and more) is far larger than any API request.
const LOAD_BODY_LIMIT_BYTES = 64 * 1024 * 1024;
/**
 * Applies to each list by itself, not to the body as a whole.
 */
const MAX_RECORDS = 50_000;

/**
 * The type T is the caller's word: hasKey is the only look taken inside a record, so it must cover
 * the fields that ids are built from.
 */
function recordList<T>(
  body: JsonObject,
  name: string,
  hasKey: (record: JsonObject) => boolean,
): T[] {
  // A list left out or sent as null counts as empty, so a test sends just the lists it needs.
  const value = body[name] ?? [];
  if (!Array.isArray(value) || value.length > MAX_RECORDS)
    throw badRequest(`${name} must be a list of at most ${MAX_RECORDS} records`);
  for (const record of value) {
    if (typeof record !== "object" || record === null || !hasKey(record as JsonObject))
      throw badRequest(`Every record of ${name} needs its key`);
  }
  return value as T[];
}

/**
 * A whole number is needed because the row becomes part of the id; "7" as text or 7.5 is refused.
 */
const isItem = (record: JsonObject) =>
  typeof record.scheduleSheetId === "string" && Number.isInteger(record.rowNumber);
const hasNumberId = (record: JsonObject) => Number.isInteger(record.id);

/**
 * A test control that loads a schedule week: published items and ceremonies for everyone, and
 * for one account its own items, ceremonies and volunteer slots (the benchmarks' large weeks).
 * Registered with the other test controls, so it answers only where they do.
 */
export function registerScheduleLoadControl(app: FastifyInstance, context: AppContext): void {
  app.post("/__test/schedule-week", { bodyLimit: LOAD_BODY_LIMIT_BYTES }, async (request) => {
    const body = bodyObject(request.body);
    const user = findUserByEmail(context, requiredText(body, "email", 255));
    if (!user) throw notFound("No account with this email");
    const items = recordList<ScheduleItem>(body, "scheduleItems", isItem);
    const ceremonies = recordList<AwardCeremony>(body, "awardCeremonies", hasNumberId);
    const slots = recordList<TimeSlot>(body, "timeSlots", hasNumberId);
    const userItems = recordList<ScheduleItem>(body, "userScheduleItems", isItem);
    const userCeremonies = recordList<AwardCeremony>(body, "userAwardCeremonies", hasNumberId);

    for (const item of items) {
      // The id comes after the spread, so it overrides one sent in the record: sheet "day1" with
      // row 7 is stored as "day1_7".
      context.store.put("scheduleItems", {
        ...item,
        id: `${item.scheduleSheetId}_${item.rowNumber}`,
      });
    }
    for (const ceremony of ceremonies) context.store.put("awardCeremonies", ceremony);
    // Old entries go before the new ones are put, or this loop would remove those too. It runs
    // even when both user lists are empty, which leaves the account with an empty schedule.
    for (const entry of context.store.all("userSchedule")) {
      if (entry.userId === user.id) context.store.remove("userSchedule", entry.id);
    }
    for (const item of userItems) {
      const itemId = `${item.scheduleSheetId}_${item.rowNumber}`;
      // The item itself goes among the shared ones, because the user's entry holds just its id and
      // the details are looked up there.
      context.store.put("scheduleItems", { ...item, id: itemId });
      context.store.put("userSchedule", {
        id: `${user.id}:item:${itemId}`,
        userId: user.id,
        scheduleItemId: itemId,
        awardId: null,
      });
    }
    for (const ceremony of userCeremonies) {
      context.store.put("awardCeremonies", ceremony);
      context.store.put("userSchedule", {
        id: `${user.id}:award:${ceremony.id}`,
        userId: user.id,
        scheduleItemId: null,
        awardId: ceremony.id,
      });
    }
    for (const slot of context.store.all("timeSlots")) {
      if (slot.userEmail.toLowerCase() === user.email.toLowerCase())
        context.store.remove("timeSlots", slot.id);
    }
    // The account's address replaces whatever the slot carries, so the slot is found when this
    // user asks for their own.
    for (const slot of slots) context.store.put("timeSlots", { ...slot, userEmail: user.email });
    // These count the records received: the same sheet and row sent twice counts as 2.
    return single({
      scheduleItems: items.length,
      awardCeremonies: ceremonies.length,
      userScheduleItems: userItems.length,
      userAwardCeremonies: userCeremonies.length,
      timeSlots: slots.length,
    });
  });
}
