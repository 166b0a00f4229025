/** The strongest kind of check set up on the device. */
export type EnrolledLevel = "none" | "secret" | "biometric";

/** A biometric method the device offers. */
export type BiometricMethod = "fingerprint" | "facialRecognition" | "iris";

/** The operating system, as far as the names of biometric methods differ between them. */
export type DeviceSystem = "ios" | "android" | "other";

/** The device's biometric service. The asynchronous operations may reject. */
export interface LocalAuthPlatform {
  system(): DeviceSystem;
  /** The name the app is installed under, shown in the system prompt. */
  appDisplayName(): string;
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  enrolledLevel(): Promise<EnrolledLevel>;
  supportedMethods(): Promise<BiometricMethod[]>;
  /** Shows the system prompt; resolves to true only when the check passed. */
  authenticate(promptMessage: string): Promise<boolean>;
}
