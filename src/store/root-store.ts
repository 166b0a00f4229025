import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { AuthStore } from "../account";
import { ConfigStore } from "./config-store";

/**
 * The children of the root store, in the order of the saved snapshot. Every child takes its default
 * state when a stored snapshot lacks it.
 */
export const rootStoreSchema = {
  auth: types.optional(AuthStore, {}),
  config: types.optional(ConfigStore, {}),
};

export const RootModel = types.model("RootStore", rootStoreSchema);

export type RootStore = Instance<typeof RootModel>;
export type RootStoreSnapshotIn = SnapshotIn<typeof RootModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootModel>;
