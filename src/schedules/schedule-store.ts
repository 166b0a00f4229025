import { flow, toGenerator, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { mapInSlices } from "../shared";
import { buildRecordMap, recordMapInSlices, recordMapType } from "./record-map";
import { responseList } from "./record-reader";
import {
  readScheduleEvent,
  scheduleEventKind,
  scheduleEventStartMs,
  scheduleItemId,
  type ScheduleEvent,
  type ScheduleEventSnapshot,
} from "./schedule-event";
import {
  addUserScheduleItems,
  getPublishedSchedule,
  getUserScheduleItems,
  removeUsersScheduleItem,
} from "./schedule-service";
import { compareCodePoints, sortByStart } from "./sort-by-start";

const ScheduleEventMap = recordMapType<ScheduleEventSnapshot, ScheduleEvent>(
  "ScheduleEventMap",
  scheduleEventKind,
);

const SPORT_TYPES = new Set(["competition", "practice"]);

// A stored list keeps its texts and drops anything else in it: the same rule as for records. A
// missing list is the empty one; a value that is no list at all does not fit.
const SportNames = types.snapshotProcessor(types.array(types.string), {
  preProcessor: (names: unknown) =>
    (Array.isArray(names)
      ? names.filter((name): name is string => typeof name === "string")
      : (names ?? [])) as string[],
});

/** The names plus those of the sport items not yet there (compared in lower case), sorted. */
function withSportNames(names: readonly string[], sportItems: readonly ScheduleEvent[]): string[] {
  const result = [...names];
  const seen = new Set(names.map((name) => name.toLowerCase()));
  for (const item of sportItems) {
    const folded = item.sport.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    result.push(item.sport);
  }
  return result.sort(compareCodePoints);
}

/**
 * The published schedule items (general and sport) and the signed-in user's own items. Maps keep
 * the order of the records as they came; `sportNames` only ever grows.
 */
export const ScheduleStore = types
  .model("ScheduleStore", {
    /** Published items of type "general". */
    generalEvents: types.optional(ScheduleEventMap, {}),
    /** Published items of type "competition" or "practice". */
    generalSportsEvents: types.optional(ScheduleEventMap, {}),
    /** The signed-in user's own schedule items. */
    userEvents: types.optional(ScheduleEventMap, {}),
    /** Sport names met in sport items, first spelling kept, sorted by code point. */
    sportNames: SportNames,
    /** The validator the published items came with; null when none (or none held yet). */
    publishedEtag: types.optional(types.maybeNull(types.string), null),
  })
  .views((self) => ({
    /** Ids of the items on the user's schedule, in map order. */
    get addedScheduleItemIds(): string[] {
      return self.userEvents.ids;
    },
    /** General then sport items, sorted by start (stable). */
    get publishedEvents(): ScheduleEvent[] {
      return sortByStart(
        [...self.generalEvents.values, ...self.generalSportsEvents.values],
        scheduleEventStartMs,
      );
    },
    /** The user's items, sorted by start (stable). */
    get userScheduleEvents(): ScheduleEvent[] {
      return sortByStart(self.userEvents.values, scheduleEventStartMs);
    },
  }))
  .actions((self) => ({
    /**
     * Loads the published items into the general and sport maps; fails leaving the store as it
     * was. An unchanged schedule keeps the items held (and saved) with its validator; a changed one
     * is read a slice of records per task.
     */
    fetchGeneralScheduleItems: flow(function* fetchGeneralScheduleItems() {
      const answer = yield* toGenerator(getPublishedSchedule(self.publishedEtag));
      if (!answer.changed) return;
      const events = yield* toGenerator(mapInSlices(responseList(answer.items), readScheduleEvent));
      const general: ScheduleEvent[] = [];
      const sport: ScheduleEvent[] = [];
      for (const event of events) {
        if (event?.type === "general") general.push(event);
        else if (event && SPORT_TYPES.has(event.type)) sport.push(event);
      }
      const { keyOf } = scheduleEventKind;
      const generalMap = yield* toGenerator(recordMapInSlices(general, keyOf));
      const sportMap = yield* toGenerator(recordMapInSlices(sport, keyOf));
      // One step: the maps, names and validator change (and are saved) together.
      self.sportNames.replace(withSportNames(self.sportNames, sport));
      self.generalEvents = generalMap;
      self.generalSportsEvents = sportMap;
      self.publishedEtag = answer.etag;
    }),
    /** Replaces the user's items with those of the user's schedule on the back end. */
    fetchUserEvents: flow(function* fetchUserEvents(userId: number) {
      const schedule = yield* toGenerator(getUserScheduleItems(userId));
      self.userEvents = buildRecordMap(responseList(schedule?.scheduleItems), scheduleEventKind);
    }),
    /** Forgets the user's items (at logout); the published schedule stays. */
    clearUserEvents() {
      self.userEvents = buildRecordMap([], scheduleEventKind);
    },
    /** Asks the back end to add an item or ceremony; resolves to the added record. */
    addToUserSchedule(
      userId: number | undefined,
      sheetId: string | null | undefined,
      rowNumber: number | null,
      awardId: number | null,
    ) {
      return addUserScheduleItems(userId, sheetId, rowNumber, awardId);
    },
    /** Asks the back end to remove an item or ceremony. */
    removeFromUserSchedule(
      userId: number | undefined,
      sheetId: string | null | undefined,
      rowNumber: number | null,
      awardId: number | null,
    ) {
      return removeUsersScheduleItem(userId, sheetId, rowNumber, awardId);
    },
    /**
     * Puts a confirmed item into the user's items under its key. A record that cannot be read is
     * not stored; the result says whether it was.
     */
    addScheduleItem(record: unknown): boolean {
      const event = readScheduleEvent(record);
      if (!event) return false;
      self.userEvents = self.userEvents.with(event.id, event);
      return true;
    },
    /** Takes an item off the user's items; nothing happens when it is not there. */
    removeScheduleItem(sheetId: string, rowNumber: number) {
      const id = scheduleItemId(sheetId, rowNumber);
      if (self.userEvents.has(id)) self.userEvents = self.userEvents.without(id);
    },
  }));

export type ScheduleStoreInstance = Instance<typeof ScheduleStore>;
export type ScheduleStoreSnapshot = SnapshotOut<typeof ScheduleStore>;
