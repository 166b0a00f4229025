import { types, type Instance, type SnapshotIn } from "mobx-state-tree";

/** Names of the features the back end can switch on and off. */
export const FeatureToggle = {
  cheers: "cheers",
} as const;

/** A feature name the app knows. */
export type FeatureToggleName = (typeof FeatureToggle)[keyof typeof FeatureToggle];

/** One feature switch as served and as stored, keyed by its `feature` name. */
export const FeatureToggleRecord = types.model("FeatureToggle", {
  id: types.number,
  feature: types.identifier,
  description: types.string,
  isActive: types.boolean,
  isEnabled: types.boolean,
});

export type FeatureToggleInstance = Instance<typeof FeatureToggleRecord>;
/** A feature toggle as the back end sends it. */
export type FeatureToggleData = SnapshotIn<typeof FeatureToggleRecord>;
