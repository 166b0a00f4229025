import type { ExperienceType } from "../../shared";
import type { PickedImage } from "./avatar-image";

/** The values of the sign-up form, in the order the registration body carries them. */
export interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirm: string;
  avatar?: string;
  acceptPolicy: boolean;
  experienceType: ExperienceType;
}

export const EXISTING_ACCOUNT_MESSAGE = "Account already exists with this email";
export const SIGN_UP_SERVER_ERROR_MESSAGE = "Server error, please try again later";

export function initialSignUpValues(experienceType: ExperienceType | undefined): SignUpValues {
  return {
    firstName: "",
    lastName: "",
    email: "",
    password: "",
    passwordConfirm: "",
    acceptPolicy: false,
    experienceType: experienceType ?? "guest",
  };
}

/**
 * The registration as it is sent: names and address trimmed, the passwords as typed, the picture
 * only when one was picked.
 */
export function registrationFromValues(
  values: SignUpValues,
  picked: PickedImage | null,
  experienceType: ExperienceType,
): SignUpValues {
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    password: values.password,
    passwordConfirm: values.passwordConfirm,
    ...(picked ? { avatar: picked.base64 } : {}),
    acceptPolicy: values.acceptPolicy,
    experienceType,
  };
}

/** The back end words an existing address differently over time; "account" then "exist" is stable. */
export function isExistingAccountError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /account.*exist/is.test(message);
}
