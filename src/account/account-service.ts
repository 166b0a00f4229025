import type { ApiResponse } from "apisauce";

import {
  api,
  failWithProblem,
  isRecord,
  pagedResult,
  serverMessageOf,
  singleRecord,
  singleResult,
  TOO_MANY_REQUESTS,
  UNEXPECTED_RESPONSE,
  type PageMeta,
  type QueryValue,
} from "../api";
import type { ExperienceType } from "../shared";
import { decodeJwtExpiry } from "./jwt";
import type { ListedUser, UserRecord } from "./user-record";

/** The fields of a new account as the sign-up form sends them. */
export interface UserRegistration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirm?: string;
  /** Base64 of the picked profile picture. */
  avatar?: string;
  acceptPolicy: boolean;
  experienceType?: ExperienceType;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

/** The body of a successful login: both tokens as JSON Web Tokens. */
export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
}

/** Profile changes as the profile screens send them. */
export interface ProfileChanges {
  firstName?: string;
  lastName?: string;
  avatar?: string | null;
  pendingAvatar?: string | null;
  /** Unlinks the claimed athlete profile. */
  resetRegistrationId?: true;
}

/** A page of the user listing. */
export interface UserPage {
  users: ListedUser[];
  meta: PageMeta;
}

/** A registration record the back end proposes for the signed-in user to claim. */
export interface RegistrationCandidate {
  registration: {
    id: number;
    firstName: string;
    lastName: string;
    /** Whether the record holds an e-mail address; the address itself comes only when it is the caller's. */
    hasEmail?: boolean;
    email?: string;
    [member: string]: unknown;
  };
  nameMatch: boolean;
  exactNameMatch: boolean;
  emailMatch: boolean;
}

export interface RegistrationSearch {
  matches: RegistrationCandidate[];
  delegations: string[];
}

/** The proof for claiming a registration record; `birthDate` as "YYYY-MM-DD". */
export interface ProfileClaim {
  registrationId: number;
  birthDate: string;
  delegation: string;
}

export interface ClaimResult {
  valid: boolean;
  confirmed: boolean;
  previouslyConfirmed: boolean;
}

/**
 * A failed login: the HTTP status (none when no answer came) and the body as the back end sent it.
 * An ok answer without usable tokens fails too, with the message UNEXPECTED_RESPONSE.
 */
export class LoginFailedError extends Error {
  readonly status: number | undefined;
  readonly data: unknown;

  constructor(
    response: ApiResponse<unknown>,
    message: string = response.problem ?? "UNKNOWN_ERROR",
  ) {
    super(message);
    this.name = "LoginFailedError";
    this.status = response.status ?? undefined;
    this.data = response.data;
  }
}

const DEFAULT_PAGE_SIZE = 10;

/*
 * Ids end up in request paths; anything but a whole number is refused before a request is made,
 * so that no text from outside can reach another path.
 */
function userPath(userId: number): string {
  if (!Number.isSafeInteger(userId)) throw new Error(`Not a user id: ${String(userId)}`);
  return `/users/${userId}`;
}

function isJwt(value: unknown): value is string {
  return typeof value === "string" && decodeJwtExpiry(value) !== null;
}

function isLoginTokens(body: unknown): body is LoginTokens {
  return isRecord(body) && isJwt(body.accessToken) && isJwt(body.refreshToken);
}

/** A user record needs at least its id; an ok answer without one is not a user. */
function userRecord(data: unknown): UserRecord {
  if (!isRecord(data) || !Number.isSafeInteger(data.id)) throw new Error(UNEXPECTED_RESPONSE);
  return data as unknown as UserRecord;
}

function listOf<T>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data as T[];
}

function descriptionOf(body: unknown): string | null {
  if (typeof body !== "object" || body === null) return null;
  const description = (body as { description?: unknown }).description;
  return typeof description === "string" && description !== "" ? description : null;
}

/** Creates an account; a refusal carries the back end's description as its message. */
export async function registerUser(registration: UserRegistration): Promise<UserRecord> {
  const response = await api.post<{ data: UserRecord }>("/users", registration);
  if (!response.ok) {
    const description = descriptionOf(response.data);
    if (description !== null) throw new Error(description);
    failWithProblem(response);
  }
  return userRecord(singleResult(response));
}

/** Logs in; a refusal fails with a `LoginFailedError` holding the status and the body. */
export async function logIn(credentials: LoginCredentials): Promise<LoginTokens> {
  const response = await api.post<LoginTokens>("/auth/login", {
    email: credentials.email,
    password: credentials.password,
  });
  if (!response.ok) throw new LoginFailedError(response);
  if (!isLoginTokens(response.data)) throw new LoginFailedError(response, UNEXPECTED_RESPONSE);
  return response.data;
}

/** Ends the session of the refresh token on the back end. */
export async function logOut(refreshToken: string): Promise<void> {
  const response = await api.post("/auth/logout", { token: refreshToken });
  if (!response.ok) failWithProblem(response);
}

/** The signed-in user's own record. */
export async function getUserInfo(): Promise<UserRecord> {
  return userRecord(singleResult(await api.get<{ data: UserRecord }>("/users/userinfo")));
}

export async function getUserById(userId: number): Promise<UserRecord> {
  const path = userPath(userId);
  return userRecord(singleResult(await api.get<{ data: UserRecord }>(path)));
}

/** The records of the given users, in one request. */
export async function getManyUsers(userIds: readonly number[]): Promise<ListedUser[]> {
  return listOf<ListedUser>(
    singleResult(await api.get<{ data: ListedUser[] }>("/users", { userIds: [...userIds] })),
  );
}

// The query members go out in the order the back end's listings expect them.
function listingQuery(
  search: string | null | undefined,
  page: number,
  experienceType: ExperienceType | null | undefined,
  limit: number,
): Record<string, QueryValue> {
  const searchPart = search ? { search } : {};
  const typePart = experienceType ? { experienceType } : {};
  if (search && !experienceType) return { isActive: true, ...searchPart, limit, page };
  return { isActive: true, limit, page, ...searchPart, ...typePart };
}

/** A page of active users, optionally matching a search text and of one experience type. */
export async function getUsers(
  search: string | null | undefined,
  page: number,
  experienceType?: ExperienceType | null,
  limit: number = DEFAULT_PAGE_SIZE,
): Promise<UserPage> {
  const response = await api.get<{ data: ListedUser[]; _metadata: PageMeta }>(
    "/users",
    listingQuery(search, page, experienceType, limit),
  );
  const { data, meta } = pagedResult(response);
  return { users: data, meta };
}

export async function updateProfile(userId: number, changes: ProfileChanges): Promise<UserRecord> {
  const path = userPath(userId);
  return userRecord(singleResult(await api.patch<{ data: UserRecord }>(path, changes)));
}

/** Sends the device's push token to the user's account; null removes it. */
export async function updatePushToken(userId: number, pushToken: string | null): Promise<void> {
  const path = userPath(userId);
  const response = await api.patch(path, { pushToken });
  if (!response.ok) failWithProblem(response);
}

/** Asks the back end to send a password-reset mail to the address. */
export async function resetPassword(email: string): Promise<unknown> {
  return singleResult(await api.post<{ data: unknown }>("/users/forgot-password", { email }));
}

/** The registration records that may be the signed-in user's, and the delegations to prove one. */
export async function findRegistration(): Promise<RegistrationSearch> {
  const search = singleRecord(
    await api.get<{ data: RegistrationSearch }>("/users/find-registration"),
  );
  if (!Array.isArray(search.matches) || !Array.isArray(search.delegations)) {
    throw new Error(UNEXPECTED_RESPONSE);
  }
  return search;
}

/**
 * The back end refused more claim attempts for now (HTTP 429). `serverMessage` is the answer's own
 * text for the user, when it carried one.
 */
export class ClaimLimitError extends Error {
  readonly serverMessage: string | null;

  constructor(serverMessage: string | null) {
    super("TOO_MANY_ATTEMPTS");
    this.name = "ClaimLimitError";
    this.serverMessage = serverMessage;
  }
}

/** Why the back end refused a claim outright, whatever the proof. */
export type ClaimRefusal = "claimedByOther" | "notACandidate";

const REFUSALS: Readonly<Record<number, ClaimRefusal>> = {
  403: "notACandidate",
  409: "claimedByOther",
};

/**
 * The back end refused the claim of this record for the account (HTTP 403: not one of its
 * candidates; 409: claimed by another account). Trying again cannot help.
 */
export class ClaimRefusedError extends Error {
  readonly refusal: ClaimRefusal;

  constructor(refusal: ClaimRefusal) {
    super("CLAIM_REFUSED");
    this.name = "ClaimRefusedError";
    this.refusal = refusal;
  }
}

/**
 * Claims a registration record for the signed-in user; too many attempts fail with
 * `ClaimLimitError`, a record the account may not claim with `ClaimRefusedError`.
 */
export async function claimProfile(claim: ProfileClaim): Promise<ClaimResult> {
  const { registrationId, birthDate, delegation } = claim;
  const body = { registrationId, birthDate, delegation };
  const response = await api.post<{ data: ClaimResult }>("/users/claim-profile", body);
  if (response.status === TOO_MANY_REQUESTS) {
    throw new ClaimLimitError(serverMessageOf(response.data));
  }
  const refusal = response.status === undefined ? undefined : REFUSALS[response.status];
  if (refusal) throw new ClaimRefusedError(refusal);
  const result = singleRecord(response);
  if (typeof result.valid !== "boolean") throw new Error(UNEXPECTED_RESPONSE);
  return result;
}
