import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { Venue, type VenueData, type VenueInstance } from "./venue";
import { getVenues } from "./venue-service";

/** Every venue of the games, keyed by id; each fetch replaces the whole list. */
export const VenueStore = types
  .model("VenueStore", {
    /** All known venues, keyed by id. */
    venues: types.map(Venue),
  })
  .views((self) => ({
    get allVenues(): VenueInstance[] {
      return [...self.venues.values()];
    },
  }))
  .actions((self) => ({
    /** Replaces the venues with the server's list; a failure leaves them as they were. */
    fetchVenues: flow(function* fetchVenues() {
      const list: VenueData[] = yield getVenues();
      self.venues.clear();
      for (const venue of list) self.venues.put(venue);
    }),
  }));

export type VenueStoreInstance = Instance<typeof VenueStore>;
export type VenueStoreSnapshot = SnapshotOut<typeof VenueStore>;
