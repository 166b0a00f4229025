/*
 * Checks saved credentials, the biometric status with its display name, and the login prompt
 * against a fake secure store and a fake device. A new device is installed before each test; the
 * test adjusts its fields and then calls the account functions, which take their answers from it.
 * The device also records the prompts it showed, so a test can prove that the user was not asked.
 * Secure stores are installed by the tests that need one.
 */
import { installFakeSecureStore } from "../../testing/fake-storage";
import { FakeLocalAuth, installFakeLocalAuth } from "../../testing/fake-local-auth";
import type { BiometricMethod } from "../../platform/local-auth";
import {
  USER_EMAIL_KEY,
  USER_PASSWORD_KEY,
  authenticateLocal,
  canUseBiometricAuth,
  getFromSecureStore,
  getLocalAuthDisplayName,
  getLocalAuthStatus,
  saveToSecureStore,
} from "..";

/**
 * Replaced before each test, so changes to its fields do not carry over to the next one.
 */
let device: FakeLocalAuth;

beforeEach(() => {
  device = installFakeLocalAuth();
});

afterEach(() => jest.restoreAllMocks());

describe("stored credentials", () => {
  test("nothing is stored before an opt-in", async () => {
    installFakeSecureStore();
    // A key without a value resolves to undefined; it is not an error and not null.
    await expect(getFromSecureStore(USER_EMAIL_KEY)).resolves.toBeUndefined();
  });

  test("the e-mail and password are kept under their own keys", async () => {
    const store = installFakeSecureStore();
    // Both writes are started together, so neither may depend on the other having finished.
    await Promise.all([
      saveToSecureStore(USER_EMAIL_KEY, "athlete@demo.games"),
      saveToSecureStore(USER_PASSWORD_KEY, "s3cret!"),
    ]);
    // The keys are spelled out here instead of using the constants. Changing a constant's value
    // would leave credentials already saved on a device out of reach, and this comparison would
    // show it.
    expect(Object.fromEntries(store.entries)).toEqual({
      email: "athlete@demo.games",
      password: "s3cret!",
    });
    await expect(getFromSecureStore(USER_PASSWORD_KEY)).resolves.toBe("s3cret!");
  });

  test.each([
    ["reading", "failReads", () => getFromSecureStore(USER_EMAIL_KEY)],
    ["writing", "failWrites", () => saveToSecureStore(USER_EMAIL_KEY, "a@b.c")],
  ] as const)("a secure store that fails %s fails the operation", async (_case, flag, call) => {
    const store = installFakeSecureStore();
    // The flag makes the fake refuse one kind of operation. The error has to reach the caller: a
    // failed read that resolved to undefined would look the same as having nothing stored.
    store[flag] = true;
    await expect(call()).rejects.toThrow("storage");
  });
});

describe("biometric status", () => {
  test("asks the four questions", async () => {
    device.level = "secret";
    device.methods = ["fingerprint", "iris"];
    await expect(getLocalAuthStatus()).resolves.toEqual({
      hasHardware: true,
      isEnrolled: true,
      enrolledLevel: "secret",
      supportedAuthTypes: ["fingerprint", "iris"],
    });
  });

  // Rows list what differs from the default device, which passes as it is. The others show that
  // hardware, enrolment, a biometric level and at least one method are all required: a level of
  // "secret" alone turns the answer to false even with a sensor and enrolled biometrics.
  test.each<[string, Partial<FakeLocalAuth>, boolean]>([
    ["a phone with face recognition set up", {}, true],
    ["a device with only a PIN set up", { enrolled: false, level: "secret" }, false],
    ["biometrics enrolled but only a device secret as the level", { level: "secret" }, false],
    ["no sensor", { hardware: false }, false],
    ["a sensor with nothing enrolled", { enrolled: false, level: "none" }, false],
    ["no supported method", { methods: [] }, false],
  ])("canUseBiometricAuth for %s: %p", async (_case, setup, expected) => {
    Object.assign(device, setup);
    await expect(canUseBiometricAuth()).resolves.toBe(expected);
  });

  test("a failing biometric service fails the question", async () => {
    // The failure is passed on instead of being answered with false, so a caller can tell a broken
    // service from a device without biometrics.
    device.failing.add("enrolledLevel");
    await expect(canUseBiometricAuth()).rejects.toThrow("enrolledLevel failed");
  });
});

describe("getLocalAuthDisplayName", () => {
  // The order of the methods matters away from Android. On iOS, fingerprint followed by iris gives
  // undefined: the last method decides, iris has no name there, and the result does not fall back
  // to "Touch ID".
  test.each<[FakeLocalAuth["os"], BiometricMethod[], string | undefined]>([
    ["android", ["fingerprint", "facialRecognition"], "Biometric credentials"],
    ["android", ["fingerprint", "facialRecognition", "iris"], "Biometric credentials"],
    ["android", ["fingerprint"], "Fingerprint"],
    ["android", ["facialRecognition"], "Face Recognition"],
    ["android", ["iris"], "Iris"],
    ["ios", ["facialRecognition"], "Face ID"],
    ["ios", ["fingerprint"], "Touch ID"],
    // Several methods get the shared name only on Android; elsewhere the last one names them.
    ["ios", ["fingerprint", "facialRecognition"], "Face ID"],
    ["ios", ["facialRecognition", "fingerprint"], "Touch ID"],
    ["ios", ["iris"], undefined],
    ["ios", ["fingerprint", "iris"], undefined],
    ["other", ["fingerprint", "iris"], "Iris"],
    ["ios", [], undefined],
    ["android", [], undefined],
  ])("%s with %p: %p", async (os, methods, name) => {
    device.os = os;
    device.methods = methods;
    await expect(getLocalAuthDisplayName()).resolves.toBe(name);
  });
});

describe("authenticateLocal", () => {
  test("prompts with the app's name and yields the answer", async () => {
    device.appName = "Kelmora Games";
    await expect(authenticateLocal()).resolves.toBe(true);
    device.passes = false;
    await expect(authenticateLocal()).resolves.toBe(false);
    // The refused attempt is recorded too, so two entries mean that both calls really asked the
    // user.
    expect(device.prompts).toEqual(["Log in to Kelmora Games", "Log in to Kelmora Games"]);
  });

  test.each<[string, Partial<FakeLocalAuth>]>([
    ["without biometric hardware", { hardware: false }],
    ["without biometrics enrolled", { enrolled: false }],
    ["with neither", { hardware: false, enrolled: false }],
  ])("%s: false and no prompt", async (_case, setup) => {
    Object.assign(device, setup);
    await expect(authenticateLocal()).resolves.toBe(false);
    // A result of false could also come from a prompt the user failed; the empty list shows that
    // the hardware and enrolment checks came first.
    expect(device.prompts).toEqual([]);
  });
});
