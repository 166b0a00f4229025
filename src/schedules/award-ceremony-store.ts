import { flow, toGenerator, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { isRecord } from "../api";
import {
  awardCeremonyKind,
  ceremonyStartMs,
  readAwardCeremonyEvent,
  type AwardCeremonyEvent,
  type AwardCeremonyEventSnapshot,
} from "./award-ceremony-event";
import { getAwardCeremonies } from "./award-ceremony-service";
import { buildRecordMap, buildRecordMapInSlices, putRecord, recordMapType } from "./record-map";
import { responseList } from "./record-reader";
import { getUserScheduleItems } from "./schedule-service";
import { sortByStart } from "./sort-by-start";

const AwardCeremonyMap = recordMapType<AwardCeremonyEventSnapshot, AwardCeremonyEvent>(
  "AwardCeremonyMap",
  awardCeremonyKind,
);

// Only top-level ceremonies are listed: the member must be there and be null.
function isTopLevel(record: unknown): boolean {
  return isRecord(record) && "parentId" in record && record.parentId === null;
}

/** The award ceremonies: the general list and those on the user's schedule, by ascending id. */
export const AwardCeremonyEventStore = types
  .model("AwardCeremonyEventStore", {
    /** The general list of top-level ceremonies, keyed by the id's text. */
    AwardCeremonies: types.optional(AwardCeremonyMap, {}),
    /** The ceremonies on the user's schedule, keyed by the id's text. */
    userCeremonies: types.optional(AwardCeremonyMap, {}),
  })
  .views((self) => ({
    /** The ids of the user's ceremonies as decimal texts, ascending. */
    get addedCeremonyIds(): string[] {
      return self.userCeremonies.ids;
    },
    /** The general list sorted by start (stable). */
    get allAwardCeremonies(): AwardCeremonyEvent[] {
      return sortByStart(self.AwardCeremonies.values, ceremonyStartMs);
    },
    /** The user's ceremonies sorted by start (stable). */
    get userScheduleCeremonies(): AwardCeremonyEvent[] {
      return sortByStart(self.userCeremonies.values, ceremonyStartMs);
    },
  }))
  .actions((self) => ({
    /** Replaces the general list with the active top-level ceremonies. */
    fetchAwardCeremonies: flow(function* fetchAwardCeremonies() {
      const records = responseList(yield* toGenerator(getAwardCeremonies()));
      self.AwardCeremonies = yield* toGenerator(
        buildRecordMapInSlices(records.filter(isTopLevel), awardCeremonyKind),
      );
    }),
    /** Replaces the user's ceremonies with those of the user's schedule on the back end. */
    fetchUserAwardCeremonies: flow(function* fetchUserAwardCeremonies(userId: number) {
      const schedule = yield* toGenerator(getUserScheduleItems(userId));
      self.userCeremonies = buildRecordMap(
        responseList(schedule?.awardCeremonies),
        awardCeremonyKind,
      );
    }),
    /**
     * Puts a confirmed ceremony on the user's schedule under its id. A record that cannot be read
     * is not stored; the result says whether it was.
     */
    addCeremonyToUserSchedule(record: unknown): boolean {
      const ceremony = readAwardCeremonyEvent(record);
      if (!ceremony) return false;
      self.userCeremonies = putRecord(self.userCeremonies, ceremony, awardCeremonyKind);
      return true;
    },
    /** Forgets the user's ceremonies (at logout); the general list stays. */
    clearUserCeremonies() {
      self.userCeremonies = buildRecordMap([], awardCeremonyKind);
    },
    /** Takes a ceremony off the user's schedule; nothing happens when it is not there. */
    removeCeremonyFromSchedule(id: number) {
      const key = String(id);
      if (self.userCeremonies.has(key)) self.userCeremonies = self.userCeremonies.without(key);
    },
  }));

export type AwardCeremonyEventStoreInstance = Instance<typeof AwardCeremonyEventStore>;
export type AwardCeremonyEventStoreSnapshot = SnapshotOut<typeof AwardCeremonyEventStore>;
