/*
 * Pins down the sign-up form's rules from three sides: the messages its validation schema yields,
 * the registration built from the typed values, and which error messages count as an existing
 * account. The schema cases start from one valid set of values, change a field or two and run
 * through `formErrors`, so that an expected message can be traced to that change. The other two
 * groups call their functions directly, without the schema.
 */
import { validateYupSchema, yupToFormErrors, type FormikErrors } from "formik";

import {
  initialSignUpValues,
  isExistingAccountError,
  registrationFromValues,
  type SignUpValues,
} from "../sign-up-logic";
import { userRegistrationSchema } from "../sign-up-schema";

const valid: SignUpValues = {
  ...initialSignUpValues(undefined),
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  password: "secret1",
  passwordConfirm: "secret1",
  acceptPolicy: true,
};

/**
 * Formik's own helpers turn empty strings into undefined before Yup runs and reduce a failure to
 * one message per field. Using them here gives the tests the same error object a Formik form would
 * hold; an empty object means the values passed.
 */
async function formErrors(values: SignUpValues): Promise<FormikErrors<SignUpValues>> {
  try {
    await validateYupSchema(values, userRegistrationSchema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}

describe("userRegistrationSchema", () => {
  // `passwordConfirm` is blank too, yet has no entry here: with both passwords empty, no mismatch
  // is reported.
  test("an untouched form names every missing value", async () => {
    expect(await formErrors(initialSignUpValues(undefined))).toEqual({
      firstName: "First name is required",
      lastName: "Last name is required",
      email: "Email is required",
      password: "Password is required",
      acceptPolicy: "You must accept our Privacy Policy to create an account",
    });
  });

  // Each row lists only what differs from `valid`. The length rows change both passwords together,
  // or the mismatch message would join the expected one. Both limits are inclusive: 6 and 255
  // characters pass, 5 and 256 fail.
  test.each<[string, Partial<SignUpValues>, FormikErrors<SignUpValues>]>([
    ["a complete form", {}, {}],
    ["an address without a domain", { email: "ann@" }, { email: "Invalid email address" }],
    [
      "five characters name the limit, not the length typed",
      { password: "abcde", passwordConfirm: "abcde" },
      { password: "Password must be at least 6 characters" },
    ],
    ["exactly six characters", { password: "abcdef", passwordConfirm: "abcdef" }, {}],
    [
      "256 characters",
      { password: "a".repeat(256), passwordConfirm: "a".repeat(256) },
      { password: "Password must be at most 255 characters" },
    ],
    ["255 characters", { password: "a".repeat(255), passwordConfirm: "a".repeat(255) }, {}],
    [
      "a confirmation that differs",
      { passwordConfirm: "secret2" },
      { passwordConfirm: "Password does not match" },
    ],
    [
      "an empty confirmation",
      { passwordConfirm: "" },
      { passwordConfirm: "Password does not match" },
    ],
    [
      "the policy not accepted",
      { acceptPolicy: false },
      { acceptPolicy: "You must accept our Privacy Policy to create an account" },
    ],
    ["a picked picture", { avatar: "aGVsbG8=" }, {}],
  ])("%s", async (_name, change, expected) => {
    expect(await formErrors({ ...valid, ...change })).toEqual(expected);
  });
});

describe("registrationFromValues", () => {
  test("trims names and address, keeps the passwords as typed and leaves out a missing picture", () => {
    const typed = {
      ...valid,
      firstName: "  Ann ",
      lastName: " Lee",
      email: " ann@example.com  ",
      password: " pass word ",
      passwordConfirm: " pass word ",
    };

    const sent = registrationFromValues(typed, null, "guest");

    expect(sent).toEqual({
      firstName: "Ann",
      lastName: "Lee",
      email: "ann@example.com",
      password: " pass word ",
      passwordConfirm: " pass word ",
      acceptPolicy: true,
      experienceType: "guest",
    });
    // `toEqual` treats a member set to undefined like an absent one, so only this check proves
    // that the key itself is left out.
    expect("avatar" in sent).toBe(false);
  });

  test("carries the picked picture's base64 text in its place among the members", () => {
    const sent = registrationFromValues(valid, { uri: "file:///a.jpg", base64: "QUJD" }, "guest");

    // Comparing the key list fixes the order of the members, which an object comparison would
    // ignore.
    expect(Object.keys(sent)).toEqual([
      "firstName",
      "lastName",
      "email",
      "password",
      "passwordConfirm",
      "avatar",
      "acceptPolicy",
      "experienceType",
    ]);
    expect(sent.avatar).toBe("QUJD");
  });
});

describe("isExistingAccountError", () => {
  // The words must come in the order account, exists, in upper or lower case and even across a
  // line break. `%j` prints the message as JSON, which keeps that line break visible as `\n` in
  // the test's title.
  test.each([
    ["An Account already Exists", true],
    ["An account already exists with this email", true],
    ["ACCOUNT EXISTS", true],
    ["account\nexists", true],
    ["Exists: account", false],
    ["CONFLICT", false],
    ["SERVER_ERROR", false],
    ["Invalid account", false],
  ])("%j: %s", (message, existing) => {
    expect(isExistingAccountError(new Error(message))).toBe(existing);
  });
});
