import { types, type Instance, type SnapshotOut } from "mobx-state-tree";

import type { Athlete } from "../cheers";
import type { VenueData } from "../venues";

/**
 * Hands a chosen athlete and a chosen venue from the screen where they were picked to the one that
 * shows them. Both records are kept exactly as given, members the app does not know included.
 */
export const SearchStore = types
  .model("SearchStore", {
    /** The athlete record last chosen. */
    selectedAthlete: types.frozen<Athlete | null>(null),
    /** The venue record last chosen from the places results. */
    selectedVenue: types.frozen<VenueData | null>(null),
  })
  .actions((self) => ({
    setSelectedAthlete(athlete: Athlete | null) {
      self.selectedAthlete = athlete;
    },
    setSelectedVenue(venue: VenueData | null) {
      self.selectedVenue = venue;
    },
  }));

export type SearchStoreInstance = Instance<typeof SearchStore>;
export type SearchStoreSnapshot = SnapshotOut<typeof SearchStore>;
