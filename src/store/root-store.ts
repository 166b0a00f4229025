import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { AuthStore, UserStore } from "../account";
import { CheersStore, FollowingStore } from "../cheers";
import { FeatureToggleStore, MenuLinkStore } from "../menu";
// The params store comes from its own file: the navigation index also exports the navigators,
// whose screens read this store.
import { NavigationParamsStore } from "./navigation-params-store";
import { NotificationStore } from "../notifications";
import { ScanningSessionStore } from "../scanning";
import { MainScheduleStore } from "../schedules";
import { SearchStore } from "../search";
import { VenueStore } from "../venues";
import { ConfigStore } from "./config-store";

/**
 * The children of the root store, in the order of the saved snapshot. Every child takes its default
 * state when a stored snapshot lacks it.
 */
export const rootStoreSchema = {
  auth: types.optional(AuthStore, {}),
  user: types.optional(UserStore, {}),
  featureToggles: types.optional(FeatureToggleStore, {}),
  following: types.optional(FollowingStore, {}),
  cheers: types.optional(CheersStore, {}),
  menuLinks: types.optional(MenuLinkStore, {}),
  navigationParams: types.optional(NavigationParamsStore, {}),
  venue: types.optional(VenueStore, {}),
  config: types.optional(ConfigStore, {}),
  schedules: types.optional(MainScheduleStore, {}),
  scanningSessions: types.optional(ScanningSessionStore, {}),
  notifications: types.optional(NotificationStore, {}),
  search: types.optional(SearchStore, {}),
};

export const RootModel = types.model("RootStore", rootStoreSchema);

export type RootStore = Instance<typeof RootModel>;
export type RootStoreSnapshotIn = SnapshotIn<typeof RootModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootModel>;
