/*
 * Answers the app's questions about the device's login check through expo-local-authentication.
 * The module's enum values are translated into the app's own words on the way out, so callers
 * don't depend on the module's types. Nothing is cached: each call asks the module again, and a
 * rejection from it reaches the caller.
 */
import * as Application from "expo-application";
import Constants from "expo-constants";
import * as LocalAuthentication from "expo-local-authentication";
import { Platform } from "react-native";

import type { BiometricMethod, DeviceSystem, EnrolledLevel, LocalAuthPlatform } from "./types";

export type { BiometricMethod, DeviceSystem, EnrolledLevel, LocalAuthPlatform } from "./types";

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

function levelOf(level: LocalAuthentication.SecurityLevel): EnrolledLevel {
  if (level === SecurityLevel.SECRET) return "secret";
  if (level === SecurityLevel.BIOMETRIC_WEAK || level === SecurityLevel.BIOMETRIC_STRONG) {
    return "biometric";
  }
  // NONE ends here, and so does a level not named above, which therefore counts as no protection.
  return "none";
}

// Methods the module may add later are left out rather than shown under a wrong name.
function methodOf(type: LocalAuthentication.AuthenticationType): BiometricMethod | null {
  switch (type) {
    case AuthenticationType.FINGERPRINT:
      return "fingerprint";
    case AuthenticationType.FACIAL_RECOGNITION:
      return "facialRecognition";
    case AuthenticationType.IRIS:
      return "iris";
    default:
      return null;
  }
}

function systemOf(os: string): DeviceSystem {
  return os === "ios" || os === "android" ? os : "other";
}

export const localAuthPlatform: LocalAuthPlatform = {
  system: () => systemOf(Platform.OS),
  // Falls through only on null or undefined, ending in an empty text when neither source has a
  // name.
  appDisplayName: () => Application.applicationName ?? Constants.expoConfig?.name ?? "",
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  enrolledLevel: async () => levelOf(await LocalAuthentication.getEnrolledLevelAsync()),
  supportedMethods: async () => {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map(methodOf).filter((method): method is BiometricMethod => method !== null);
  },
  authenticate: async (promptMessage) => {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage });
    // A cancelled prompt or a lockout arrives as a result with success false, so it yields false
    // instead of rejecting.
    return result.success;
  },
};
