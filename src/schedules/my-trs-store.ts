import { flow, toGenerator, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { getUserTimeSlots } from "./my-trs-service";
import {
  timeSlotKind,
  timeSlotStartMs,
  type MyTrsTimeSlot,
  type MyTrsTimeSlotSnapshot,
} from "./my-trs-time-slot";
import { buildRecordMap, recordMapType } from "./record-map";
import { responseList } from "./record-reader";
import { sortByStart } from "./sort-by-start";

const TimeSlotMap = recordMapType<MyTrsTimeSlotSnapshot, MyTrsTimeSlot>(
  "MyTrsTimeSlotMap",
  timeSlotKind,
);

/** The volunteer time slots the signed-in user is registered for. */
export const MyTrsStore = types
  .model("MyTrsStore", {
    /** The slots keyed by the id's text, ascending. */
    userTimeSlots: types.optional(TimeSlotMap, {}),
  })
  .views((self) => ({
    /** All slots sorted by start (stable). */
    get myTrsUserTimeSlots(): MyTrsTimeSlot[] {
      return sortByStart(self.userTimeSlots.values, timeSlotStartMs);
    },
  }))
  .actions((self) => ({
    /** Replaces the slots with those registered to the e-mail address. */
    fetchUserTimeSlots: flow(function* fetchUserTimeSlots(email: string) {
      const records = responseList(yield* toGenerator(getUserTimeSlots(email)));
      self.userTimeSlots = buildRecordMap(records, timeSlotKind);
    }),
    /** Forgets the user's time slots (at logout). */
    clearUserTimeSlots() {
      self.userTimeSlots = buildRecordMap([], timeSlotKind);
    },
  }));

export type MyTrsStoreInstance = Instance<typeof MyTrsStore>;
export type MyTrsStoreSnapshot = SnapshotOut<typeof MyTrsStore>;
