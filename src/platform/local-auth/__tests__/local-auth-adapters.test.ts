/*
 * Runs the native and the web login-check adapters against a mocked expo-local-authentication. The
 * native tests feed one module answer at a time through a mocked function and check what the
 * adapter makes of it. The web tests expect fixed answers and no call to the module. The mocked
 * functions are shared by the tests, so their recorded calls are cleared before each one.
 */
import * as LocalAuthentication from "expo-local-authentication";

import { localAuthPlatform as nativeAdapter } from "../index.native";
import { localAuthPlatform as webAdapter } from "../index.web";

jest.mock("expo-local-authentication", () => {
  // The enums stay real while the functions are fakes: the native adapter compares levels and
  // methods with these enum members, so made-up values would test nothing.
  const actual = jest.requireActual("expo-local-authentication");
  return {
    AuthenticationType: actual.AuthenticationType,
    SecurityLevel: actual.SecurityLevel,
    hasHardwareAsync: jest.fn(),
    isEnrolledAsync: jest.fn(),
    getEnrolledLevelAsync: jest.fn(),
    supportedAuthenticationTypesAsync: jest.fn(),
    authenticateAsync: jest.fn(),
  };
});

const expo = jest.mocked(LocalAuthentication);
const { AuthenticationType, SecurityLevel } = jest.requireActual<typeof LocalAuthentication>(
  "expo-local-authentication",
);

// Clears recorded calls, which the web test relies on when it expects authenticateAsync not to
// have been called.
beforeEach(() => jest.clearAllMocks());

describe("native adapter", () => {
  test.each([
    [SecurityLevel.NONE, "none"],
    [SecurityLevel.SECRET, "secret"],
    [SecurityLevel.BIOMETRIC_WEAK, "biometric"],
    [SecurityLevel.BIOMETRIC_STRONG, "biometric"],
  ])("enrolled level %p reads as %p", async (level, expected) => {
    expo.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(nativeAdapter.enrolledLevel()).resolves.toBe(expected);
  });

  test("methods keep the device's order; kinds it does not know are left out", async () => {
    expo.supportedAuthenticationTypesAsync.mockResolvedValue([
      AuthenticationType.IRIS,
      99 as LocalAuthentication.AuthenticationType,
      AuthenticationType.FINGERPRINT,
      AuthenticationType.FACIAL_RECOGNITION,
    ]);
    // The unknown 99 maps to null and is filtered out, and the other three keep the order in which
    // the module gave them.
    await expect(nativeAdapter.supportedMethods()).resolves.toEqual([
      "iris",
      "fingerprint",
      "facialRecognition",
    ]);
  });

  test.each([
    [{ success: true as const }, true],
    [{ success: false as const, error: "user_cancel" as const }, false],
    [{ success: false as const, error: "lockout" as const }, false],
  ])("the prompt's result %p yields %p", async (result, expected) => {
    expo.authenticateAsync.mockResolvedValue(result);
    await expect(nativeAdapter.authenticate("Log in to Games")).resolves.toBe(expected);
    // The prompt text must reach the module unchanged, as its only option.
    expect(expo.authenticateAsync).toHaveBeenLastCalledWith({ promptMessage: "Log in to Games" });
  });
});

describe("web adapter", () => {
  test("reports no biometric hardware and never passes a check", async () => {
    await expect(webAdapter.hasHardware()).resolves.toBe(false);
    await expect(webAdapter.isEnrolled()).resolves.toBe(false);
    await expect(webAdapter.enrolledLevel()).resolves.toBe("none");
    await expect(webAdapter.supportedMethods()).resolves.toEqual([]);
    await expect(webAdapter.authenticate("Log in to Games")).resolves.toBe(false);
    expect(expo.authenticateAsync).not.toHaveBeenCalled();
  });
});
