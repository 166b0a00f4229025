import { neverReachedServer } from "../../api";

/** What a failed login step carries: the login call's HTTP status and body; other failures have neither. */
interface LoginFailure {
  status?: number;
  data?: { code?: unknown; description?: unknown } | null;
}

export const NOT_VERIFIED_MESSAGE =
  "Account not verified. We have sent you another verification email.";
export const INVALID_CREDENTIALS_MESSAGE = "Invalid email or password";
export const SERVER_ERROR_MESSAGE = "Server error, please try again later";
export const STORED_CREDENTIALS_INVALID_MESSAGE =
  "Stored credentials are invalid. Please log in again with email.";
export const TOO_MANY_ATTEMPTS_MESSAGE = "Too many attempts. Please wait a while and try again.";
export const NETWORK_UNREACHABLE_MESSAGE =
  "The network could not be reached. Check your connection and try again.";

function failureStatus(error: unknown): number | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const status = (error as LoginFailure).status;
  return typeof status === "number" ? status : undefined;
}

function failureCode(error: unknown): unknown {
  const data = (error as LoginFailure).data;
  return typeof data === "object" && data !== null ? data.code : undefined;
}

/** The back end's own words for a refusal of too many attempts, or a plain line without them. */
function tooManyAttemptsMessage(error: unknown): string {
  const data = (error as LoginFailure).data;
  const description = typeof data === "object" && data !== null ? data.description : undefined;
  return typeof description === "string" && description.trim() !== ""
    ? description.trim()
    : TOO_MANY_ATTEMPTS_MESSAGE;
}

/**
 * The line shown after a failed password login. A request that never reached the back end says so;
 * another failure without a status (a step after the tokens were stored) shows nothing: the user
 * may simply submit again.
 */
export function passwordLoginMessage(error: unknown): string | null {
  if (neverReachedServer(error)) return NETWORK_UNREACHABLE_MESSAGE;
  const status = failureStatus(error);
  if (status === undefined) return null;
  if (status === 429) return tooManyAttemptsMessage(error);
  if (status === 401) {
    return failureCode(error) === "not_verified"
      ? NOT_VERIFIED_MESSAGE
      : INVALID_CREDENTIALS_MESSAGE;
  }
  return SERVER_ERROR_MESSAGE;
}

/** The line shown after a failed biometric login, which logs in with the stored credentials. */
export function biometricLoginMessage(error: unknown): string | null {
  if (neverReachedServer(error)) return NETWORK_UNREACHABLE_MESSAGE;
  const status = failureStatus(error);
  if (status === undefined) return null;
  if (status === 429) return tooManyAttemptsMessage(error);
  return status === 401 ? STORED_CREDENTIALS_INVALID_MESSAGE : SERVER_ERROR_MESSAGE;
}

/** Whether a biometric login failed because the stored credentials no longer log in. */
export function storedCredentialsRefused(error: unknown): boolean {
  return failureStatus(error) === 401;
}
