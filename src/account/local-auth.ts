import {
  localAuthPlatform,
  type BiometricMethod,
  type DeviceSystem,
  type EnrolledLevel,
} from "../platform/local-auth";

/** What the device says about its biometric check. */
export interface LocalAuthStatus {
  /** The device has a biometric sensor. */
  hasHardware: boolean;
  /** Biometrics are set up. */
  isEnrolled: boolean;
  /** The strongest kind of check set up. */
  enrolledLevel: EnrolledLevel;
  /** The methods the device supports, in the order the device lists them. */
  supportedAuthTypes: BiometricMethod[];
}

export const SEVERAL_METHODS_NAME = "Biometric credentials";

const METHOD_NAMES: Record<DeviceSystem, Partial<Record<BiometricMethod, string>>> = {
  ios: { facialRecognition: "Face ID", fingerprint: "Touch ID" },
  android: { facialRecognition: "Face Recognition", fingerprint: "Fingerprint", iris: "Iris" },
  other: { facialRecognition: "Face Recognition", fingerprint: "Fingerprint", iris: "Iris" },
};

/** Asks the device's biometric service its four questions at once. */
export async function getLocalAuthStatus(): Promise<LocalAuthStatus> {
  const [hasHardware, isEnrolled, enrolledLevel, supportedAuthTypes] = await Promise.all([
    localAuthPlatform.hasHardware(),
    localAuthPlatform.isEnrolled(),
    localAuthPlatform.enrolledLevel(),
    localAuthPlatform.supportedMethods(),
  ]);
  return { hasHardware, isEnrolled, enrolledLevel, supportedAuthTypes };
}

/** True when the device can run a biometric check: a device secret such as a PIN is not enough. */
export async function canUseBiometricAuth(): Promise<boolean> {
  const status = await getLocalAuthStatus();
  return (
    status.hasHardware &&
    status.isEnrolled &&
    status.enrolledLevel === "biometric" &&
    status.supportedAuthTypes.length > 0
  );
}

/** The name of the biometric method given the device's system and supported methods. */
export function localAuthDisplayName(
  system: DeviceSystem,
  methods: readonly BiometricMethod[],
): string | undefined {
  if (methods.length === 0) return undefined;
  if (system === "android" && methods.length > 1) return SEVERAL_METHODS_NAME;
  return METHOD_NAMES[system][methods[methods.length - 1]];
}

/** The name to show for the device's biometric method; undefined when it has none to name. */
export async function getLocalAuthDisplayName(): Promise<string | undefined> {
  const methods = await localAuthPlatform.supportedMethods();
  return localAuthDisplayName(localAuthPlatform.system(), methods);
}

/**
 * Runs the system's biometric prompt; true only when the user passed it. A device without the
 * hardware or without biometrics set up gets no prompt and yields false.
 */
export async function authenticateLocal(): Promise<boolean> {
  const [hasHardware, isEnrolled] = await Promise.all([
    localAuthPlatform.hasHardware(),
    localAuthPlatform.isEnrolled(),
  ]);
  if (!hasHardware || !isEnrolled) return false;
  return localAuthPlatform.authenticate(`Log in to ${localAuthPlatform.appDisplayName()}`);
}
