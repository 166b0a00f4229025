import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import {
  FeatureToggleRecord,
  type FeatureToggleData,
  type FeatureToggleName,
} from "./feature-toggle";
import { getFeatureToggles } from "./menu-service";

/**
 * The feature switches last served by the back end. A fetch merges (toggles the answer lacks stay),
 * a refresh replaces; both change nothing when the request fails.
 */
export const FeatureToggleStore = types
  .model("FeatureToggleStore", {
    /** Known toggles, keyed by `feature`. */
    featureToggles: types.map(FeatureToggleRecord),
  })
  .views((self) => ({
    /** True only for a stored toggle whose `isEnabled` is true; its `isActive` plays no part. */
    isEnabled(name: FeatureToggleName | string): boolean {
      return self.featureToggles.get(name)?.isEnabled === true;
    },
  }))
  .actions((self) => ({
    updateFeatureToggles(list: readonly FeatureToggleData[]) {
      for (const toggle of list) self.featureToggles.put(toggle);
    },
  }))
  .actions((self) => ({
    setFeatureToggles(list: readonly FeatureToggleData[]) {
      self.featureToggles.clear();
      self.updateFeatureToggles(list);
    },
  }))
  .actions((self) => ({
    fetchFeatureToggles: flow(function* fetchFeatureToggles() {
      const list: FeatureToggleData[] = yield getFeatureToggles();
      self.updateFeatureToggles(list);
    }),
    refreshFeatureToggles: flow(function* refreshFeatureToggles() {
      const list: FeatureToggleData[] = yield getFeatureToggles();
      self.setFeatureToggles(list);
    }),
  }));

export type FeatureToggleStoreInstance = Instance<typeof FeatureToggleStore>;
export type FeatureToggleStoreSnapshot = SnapshotOut<typeof FeatureToggleStore>;
