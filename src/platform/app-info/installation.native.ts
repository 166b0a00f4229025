/*
 * Gathers what the native package reports about the app; everything but the update time is read
 * once, when the module loads.
 */
import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import type { AppStoreKind, Installation } from "./installation-types";

export type { AppStoreKind, Installation } from "./installation-types";

/**
 * Every system other than iOS counts as Android here.
 */
const STORE_KIND: AppStoreKind = Platform.OS === "ios" ? "appStore" : "playStore";

export const installation: Installation = {
  appName: Application.applicationName ?? Constants.expoConfig?.name ?? "",
  applicationId: Application.applicationId,
  storeKind: STORE_KIND,
  reportsLastUpdate: Platform.OS === "android",
  // Android only, as `reportsLastUpdate` tells beforehand.
  getLastUpdateTime: () => Application.getLastUpdateTimeAsync(),
};
