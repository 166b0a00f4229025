import Constants from "expo-constants";

import type { Installation } from "./installation-types";

export type { AppStoreKind, Installation } from "./installation-types";

/** A browser build comes from no store and has no installation time. */
export const installation: Installation = {
  appName: Constants.expoConfig?.name ?? "",
  applicationId: null,
  storeKind: null,
  reportsLastUpdate: false,
  getLastUpdateTime: () => Promise.reject(new Error("No installation time in a browser")),
};
