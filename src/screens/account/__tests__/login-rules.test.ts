/*
 * Tests the decisions around logging in without drawing a screen: which form errors appear, which
 * message a failed login gets, whether two addresses count as the same, and which route follows a
 * login. The functions under test are called directly with plain values, and the tables list an
 * input beside its expected outcome. Password and biometric logins are given similar errors in
 * separate tables because they word some of them differently.
 */
import { validateYupSchema, yupToFormErrors, type FormikErrors } from "formik";

import {
  biometricLoginMessage,
  passwordLoginMessage,
  storedCredentialsRefused,
} from "../login-messages";
import { loginSchema, type LoginValues } from "../login-schema";
import { chooseAfterLoginRoute, isSameEmail, type AfterLoginFacts } from "../after-login-route";

/** The errors exactly as the form shows them: the first failing rule of each field. */
async function formErrors(values: LoginValues): Promise<FormikErrors<LoginValues>> {
  // Formik's own helpers are used because they shape the outcome: validateYupSchema turns empty
  // strings into undefined before validating, which triggers the required rules, and
  // yupToFormErrors keeps the first error for each field.
  try {
    await validateYupSchema(values, loginSchema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}

const OFFLINE = "The network could not be reached. Check your connection and try again.";
// The login call's error and a later step's error both carry the problem code as their message.
const UNREACHED = ["NETWORK_ERROR", "CONNECTION_ERROR", "TIMEOUT_ERROR"];

describe("loginSchema", () => {
  test.each<[string, LoginValues, FormikErrors<LoginValues>]>([
    [
      "both empty",
      { email: "", password: "" },
      { email: "Email is required", password: "Password is required" },
    ],
    ["no at sign", { email: "ann.example.com", password: "x" }, { email: "Invalid email address" }],
    ["no local part", { email: "@example.com", password: "x" }, { email: "Invalid email address" }],
    ["no domain", { email: "ann@", password: "x" }, { email: "Invalid email address" }],
    ["a usual address", { email: "ann.lee+games@example.com", password: "x" }, {}],
  ])("%s", async (_name, values, expected) => {
    expect(await formErrors(values)).toEqual(expected);
  });
});

describe("the password login's message", () => {
  // A null message means the function has no wording for that failure. The code not_verified
  // counts only together with status 401: under 403 the same code gives the general server error.
  // An error with no status is judged by its message text, so NETWORK_ERROR gives the offline
  // wording and SERVER_ERROR gives null.
  test.each<[string, unknown, string | null]>([
    [
      "unverified account",
      { status: 401, data: { code: "not_verified" } },
      "Account not verified. We have sent you another verification email.",
    ],
    [
      "wrong password",
      { status: 401, data: { code: "invalid_credentials" } },
      "Invalid email or password",
    ],
    ["401 without a body", { status: 401, data: null }, "Invalid email or password"],
    [
      "too many attempts, in the back end's words",
      { status: 429, data: { code: "too_many_requests", description: "Wait 15 minutes." } },
      "Wait 15 minutes.",
    ],
    [
      "too many attempts without words",
      { status: 429, data: null },
      "Too many attempts. Please wait a while and try again.",
    ],
    [
      "not_verified under another status",
      { status: 403, data: { code: "not_verified" } },
      "Server error, please try again later",
    ],
    ["server error", { status: 500, data: {} }, "Server error, please try again later"],
    ["a failure without a status or problem", { status: undefined, data: undefined }, null],
    ["a later step failed", new Error("SERVER_ERROR"), null],
    ...UNREACHED.map((problem): [string, unknown, string] => [
      `no answer (${problem})`,
      new Error(problem),
      OFFLINE,
    ]),
  ])("%s", (_name, error, message) => {
    expect(passwordLoginMessage(error)).toBe(message);
  });
});

describe("the biometric login's message", () => {
  // The last column tells whether the stored credentials count as refused. Only the 401 row does,
  // even with the code not_verified, which the password login words differently. A 502 or an
  // unreachable network says nothing about the credentials, so they are not treated as refused.
  test.each<[string, unknown, string | null, boolean]>([
    [
      "refused credentials",
      { status: 401, data: { code: "not_verified" } },
      "Stored credentials are invalid. Please log in again with email.",
      true,
    ],
    ["server error", { status: 502, data: {} }, "Server error, please try again later", false],
    ["a failure without a status or problem", { data: undefined }, null, false],
    ["a later step failed", new Error("SERVER_ERROR"), null, false],
    ...UNREACHED.map((problem): [string, unknown, string, boolean] => [
      `no answer (${problem})`,
      new Error(problem),
      OFFLINE,
      false,
    ]),
  ])("%s", (_name, error, message, refused) => {
    expect(biometricLoginMessage(error)).toBe(message);
    expect(storedCredentialsRefused(error)).toBe(refused);
  });
});

describe("isSameEmail", () => {
  // The comparison is exact: a capital letter or a trailing space makes another address. An empty
  // form value does not match a stored null, so having nothing stored never counts as the same.
  test.each([
    ["ann@example.com", "ann@example.com", true],
    ["Ann@example.com", "ann@example.com", false],
    ["ann@example.com ", "ann@example.com", false],
    ["ann@example.com", null, false],
    ["", null, false],
  ])("%j against the stored %j: %s", (form, stored, same) => {
    expect(isSameEmail(form, stored)).toBe(same);
  });
});

describe("chooseAfterLoginRoute", () => {
  // Biometrics count as available only when all three facts hold; the rows below break one at a
  // time and each time lose the opt-in.
  const capable = { hasHardware: true, isEnrolled: true, supportedAuthTypes: [1] };
  const base: AfterLoginFacts = {
    device: capable,
    useLocalAuth: null,
    firstLogin: true,
    previousBiometricUser: false,
    password: "secret1",
  };

  // Each row names only what differs from the base facts. With biometrics available, a
  // useLocalAuth of null or false leads to the opt-in whether or not it is a first login. Once it
  // is true, firstLogin decides: true gives the tutorial, false gives Home.
  test.each<[string, Partial<AfterLoginFacts>, ReturnType<typeof chooseAfterLoginRoute>]>([
    [
      "first login with biometrics: the opt-in, given the password",
      {},
      { to: "LocalAuth", password: "secret1" },
    ],
    [
      "first login without hardware: the tutorial",
      { device: { ...capable, hasHardware: false } },
      { to: "Tutorial" },
    ],
    [
      "first login, nothing enrolled: the tutorial",
      { device: { ...capable, isEnrolled: false } },
      { to: "Tutorial" },
    ],
    [
      "first login, no supported method: the tutorial",
      { device: { ...capable, supportedAuthTypes: [] } },
      { to: "Tutorial" },
    ],
    [
      "returning user without biometrics: Home",
      { firstLogin: false, device: { ...capable, hasHardware: false } },
      { to: "Home" },
    ],
    [
      "returning user who declined, password login: asked again",
      { firstLogin: false, useLocalAuth: false },
      { to: "LocalAuth", password: "secret1" },
    ],
    [
      "previous biometric user, opted in: Home",
      { firstLogin: false, useLocalAuth: true, previousBiometricUser: true },
      { to: "Home" },
    ],
    [
      "previous biometric user who never finished the tutorial",
      { useLocalAuth: true, previousBiometricUser: true },
      { to: "Tutorial" },
    ],
    [
      "previous biometric user, choice reset: asked again",
      { firstLogin: false, previousBiometricUser: true, useLocalAuth: null },
      { to: "LocalAuth", password: "secret1" },
    ],
  ])("%s", (_name, facts, route) => {
    // The merge is shallow, so a row that changes the device has to spread the capable one itself
    // or it would lose the other two facts.
    expect(chooseAfterLoginRoute({ ...base, ...facts })).toEqual(route);
  });
});
