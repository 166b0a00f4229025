import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { AwardCeremonyEventStore } from "./award-ceremony-store";
import { CompetitionStore } from "./competition-store";
import { MyTrsStore } from "./my-trs-store";
import {
  competitionEntry,
  entryStartMs,
  generalCeremonyEntry,
  publishedScheduleItemEntry,
  timeSlotEntry,
  userCeremonyEntry,
  userScheduleItemEntry,
  type ScheduleEntry,
} from "./schedule-entry";
import { filterEntries } from "./schedule-search";
import { ScheduleStore } from "./schedule-store";
import { sortByStart } from "./sort-by-start";

/**
 * The root's `schedules`: the four schedule stores, and the merged, time-sorted lists built from
 * them. The lists are derived, never saved, and follow every change of the stores.
 */
export const MainScheduleStore = types
  .model("MainScheduleStore", {
    myTrsStore: types.optional(MyTrsStore, {}),
    scheduleStore: types.optional(ScheduleStore, {}),
    awardCeremonyStore: types.optional(AwardCeremonyEventStore, {}),
    competitionStore: types.optional(CompetitionStore, {}),
  })
  .views((self) => ({
    /**
     * Everything on the user's own schedule: items, volunteer slots, ceremonies and competitions,
     * by start; entries with the same start keep that order of kinds. Entries whose start cannot be
     * read come last.
     */
    get allUserEvents(): ScheduleEntry[] {
      return sortByStart(
        [
          ...self.scheduleStore.userScheduleEvents.map(userScheduleItemEntry),
          ...self.myTrsStore.myTrsUserTimeSlots.map(timeSlotEntry),
          ...self.awardCeremonyStore.userScheduleCeremonies.map(userCeremonyEntry),
          ...self.competitionStore.userScheduleCompetitions.map(competitionEntry),
        ],
        entryStartMs,
      );
    },
    /** Everything a user can add: published items, then ceremonies, by start; unreadable starts left out. */
    get allEvents(): ScheduleEntry[] {
      const entries = [
        ...self.scheduleStore.publishedEvents.map(publishedScheduleItemEntry),
        ...self.awardCeremonyStore.allAwardCeremonies.map(generalCeremonyEntry),
      ].filter((entry) => !Number.isNaN(entryStartMs(entry)));
      return sortByStart(entries, entryStartMs);
    },
  }))
  .views((self) => ({
    /**
     * The entries of `allEvents` that match the search text, best matches first. It changes
     * nothing, and as a view it lets a screen that shows the result follow the store.
     */
    filterAllEvents(query: string): ScheduleEntry[] {
      return filterEntries(self.allEvents, query);
    },
  }))
  .actions((self) => ({
    /**
     * Forgets everything that belongs to the signed-in user (at logout), so the next user of the
     * device does not see it; the published schedule and the general ceremonies stay.
     */
    clearUserSchedules() {
      self.scheduleStore.clearUserEvents();
      self.myTrsStore.clearUserTimeSlots();
      self.awardCeremonyStore.clearUserCeremonies();
      self.competitionStore.clearUserCompetitions();
    },
  }));

export type MainScheduleStoreInstance = Instance<typeof MainScheduleStore>;
export type MainScheduleStoreSnapshot = SnapshotOut<typeof MainScheduleStore>;
export type MainScheduleStoreSnapshotIn = SnapshotIn<typeof MainScheduleStore>;
