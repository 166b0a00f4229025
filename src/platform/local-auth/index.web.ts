import Constants from "expo-constants";

import type { LocalAuthPlatform } from "./types";

export type { BiometricMethod, DeviceSystem, EnrolledLevel, LocalAuthPlatform } from "./types";

/*
 * A browser offers no biometric check the app could hold its stored login behind, so the web build
 * reports no hardware and never passes a check.
 */
export const localAuthPlatform: LocalAuthPlatform = {
  system: () => "other",
  appDisplayName: () => Constants.expoConfig?.name ?? "",
  hasHardware: async () => false,
  isEnrolled: async () => false,
  enrolledLevel: async () => "none",
  supportedMethods: async () => [],
  authenticate: async () => false,
};
