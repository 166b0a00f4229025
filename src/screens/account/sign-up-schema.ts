/*
 * Describes which sign-up values are accepted and the messages for refused ones, taking the
 * password length limits from shared constants so that rule and wording agree.
 */
import * as yup from "yup";

import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, experienceTypes } from "../../shared";

/**
 * A missing confirmation counts as empty text: against a typed password it fails, while with both
 * missing the two match and only the password's own message appears.
 */
export const userRegistrationSchema = yup.object({
  firstName: yup.string().required("First name is required"),
  lastName: yup.string().required("Last name is required"),
  email: yup.string().required("Email is required").email("Invalid email address"),
  password: yup
    .string()
    .required("Password is required")
    .min(PASSWORD_MIN_LENGTH, `Password must be at least ${PASSWORD_MIN_LENGTH} characters`)
    .max(PASSWORD_MAX_LENGTH, `Password must be at most ${PASSWORD_MAX_LENGTH} characters`),
  // The form hands empty texts over as missing, which a plain `oneOf` lets through.
  passwordConfirm: yup
    .string()
    .test(
      "matches-password",
      "Password does not match",
      (value, context) => (value ?? "") === ((context.parent.password as string | undefined) ?? ""),
    ),
  avatar: yup.string().optional(),
  acceptPolicy: yup
    .boolean()
    .oneOf([true], "You must accept our Privacy Policy to create an account"),
  experienceType: yup.string().oneOf(experienceTypes),
});
