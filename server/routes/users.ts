import type { FastifyInstance, FastifyRequest } from "fastify";

import { hashPassword, requireSelf } from "../auth";
import type { AppContext } from "../context";
import { publicAthlete } from "../fixtures/people";
import { badRequest, forbidden, HttpError, notFound } from "../http/errors";
import {
  asQuery,
  bodyObject,
  nullableText,
  pathId,
  queryBoolean,
  queryIntegerList,
  queryText,
  rejectUnknownMembers,
  requiredInteger,
  requiredText,
  type JsonObject,
} from "../http/input";
import { pageOf, readPaging, wholeList } from "../http/paging";
import type { StoredAthlete, StoredUser } from "../records";
import { isExperienceType, ownUserRecord, publicUserRecord, single } from "../views";
import { findUserByEmail } from "./auth";

const NAME_MAX = 100;
const EMAIL_MAX = 255;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 255;
/** Decoded size of a profile picture; the app sends at most 600 by 600 pixels. */
const IMAGE_MAX_BYTES = 3 * 1024 * 1024;
/** The routes that carry a picture take its base64 and the few other members beside it. */
const PICTURE_BODY_LIMIT = { bodyLimit: 5 * 1024 * 1024 };
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BASE64_PATTERN = /^[A-Za-z0-9+/]+={0,2}$/;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const REGISTRATION_MEMBERS = [
  "firstName",
  "lastName",
  "email",
  "password",
  "passwordConfirm",
  "avatar",
  "acceptPolicy",
  "experienceType",
];
const PROFILE_MEMBERS = [
  "firstName",
  "lastName",
  "avatar",
  "pendingAvatar",
  "pushToken",
  "resetRegistrationId",
];

function readEmail(body: JsonObject): string {
  const email = requiredText(body, "email", EMAIL_MAX);
  if (!EMAIL_PATTERN.test(email)) throw badRequest("email must be an e-mail address");
  return email;
}

/**
 * A picture arrives as base64 text, optionally as a data address; the length bounds its size.
 * Gives the base64, null to remove the picture, undefined when not sent.
 */
function readImage(body: JsonObject, name: string): string | null | undefined {
  const text = nullableText(body, name, Math.ceil((IMAGE_MAX_BYTES * 4) / 3) + 100);
  if (text === null || text === undefined) return text;
  const base64 = text.replace(/^data:image\/[a-z+.-]+;base64,/i, "").replace(/\s+/g, "");
  if (base64 === "" || !BASE64_PATTERN.test(base64))
    throw badRequest(`${name} must be base64 image data`);
  return base64;
}

const accountExists = (): HttpError =>
  new HttpError(409, "An account already exists with this email", "account_exists");

async function registerUser(
  context: AppContext,
  request: FastifyRequest,
  body: JsonObject,
): Promise<StoredUser> {
  rejectUnknownMembers(body, REGISTRATION_MEMBERS);
  const firstName = requiredText(body, "firstName", NAME_MAX);
  const lastName = requiredText(body, "lastName", NAME_MAX);
  const email = readEmail(body);
  const password = body.password;
  if (
    typeof password !== "string" ||
    password.length < PASSWORD_MIN ||
    password.length > PASSWORD_MAX
  ) {
    throw badRequest(`password must be from ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`);
  }
  if (body.passwordConfirm !== undefined && body.passwordConfirm !== password) {
    throw badRequest("passwordConfirm does not match password");
  }
  if (body.acceptPolicy !== true)
    throw badRequest("acceptPolicy must be true: the privacy policy has to be accepted");
  if (
    body.experienceType !== undefined &&
    (typeof body.experienceType !== "string" || !isExperienceType(body.experienceType))
  ) {
    throw badRequest("experienceType is not a known experience type");
  }
  const avatar = readImage(body, "avatar");
  await context.limits.signUp.take(request, email.toLowerCase());
  if (findUserByEmail(context, email)) throw accountExists();
  const passwordHash = await hashPassword(password);
  const now = context.clock.now().toISOString();
  // Sign-ups running side by side all passed the check above while the hash was worked out: the
  // unique index on the address decides, as the row is written, which one gets the account.
  const user = context.store.addUser({
    id: context.store.nextId("users"),
    firstName,
    lastName,
    email,
    passwordHash,
    verified: context.settings.autoVerify,
    isActive: true,
    // Roles are given by the organisers, never chosen at sign-up: every new account is a guest.
    experienceType: "guest",
    scopes: ["user"],
    registrationId: null,
    pushToken: null,
    avatar: null,
    // A picture from sign-up waits for approval like any other new picture.
    pendingAvatar: avatar ? "upload" : null,
    createdAt: now,
    updatedAt: now,
  });
  if (!user) throw accountExists();
  if (avatar) context.store.setPicture(user.id, "pending", avatar);
  return user;
}

function applyProfileChanges(context: AppContext, user: StoredUser, body: JsonObject): StoredUser {
  rejectUnknownMembers(body, PROFILE_MEMBERS);
  const updated: StoredUser = { ...user };
  if (body.firstName !== undefined) updated.firstName = requiredText(body, "firstName", NAME_MAX);
  if (body.lastName !== undefined) updated.lastName = requiredText(body, "lastName", NAME_MAX);
  const avatar = readImage(body, "avatar");
  const pendingAvatar = readImage(body, "pendingAvatar");
  // An approved picture can be removed at once; any new picture waits for approval.
  const newPending = pendingAvatar !== undefined ? pendingAvatar : avatar || undefined;
  if (avatar === null) {
    updated.avatar = null;
    context.store.setPicture(user.id, "avatar", null);
  }
  if (newPending !== undefined) {
    updated.pendingAvatar = newPending === null ? null : "upload";
    context.store.setPicture(user.id, "pending", newPending);
  }
  let profileChanged =
    body.firstName !== undefined ||
    body.lastName !== undefined ||
    avatar !== undefined ||
    pendingAvatar !== undefined;
  const pushToken = nullableText(body, "pushToken", 512);
  if (pushToken !== undefined) updated.pushToken = pushToken;
  if (body.resetRegistrationId !== undefined) {
    if (body.resetRegistrationId !== true) throw badRequest("resetRegistrationId can only be true");
    updated.registrationId = null;
    profileChanged = true;
  }
  if (profileChanged) updated.updatedAt = context.clock.now().toISOString();
  return context.store.put("users", updated);
}

function matchesSearch(user: StoredUser, search: string): boolean {
  const wanted = search.toLowerCase();
  return [user.firstName, user.lastName, `${user.firstName} ${user.lastName}`].some((name) =>
    name.toLowerCase().includes(wanted),
  );
}

function byName(a: StoredUser, b: StoredUser): number {
  return (
    a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName) || a.id - b.id
  );
}

function letters(text: string): string {
  return text.toLowerCase().replace(/[^a-z]/g, "");
}

interface CandidateMatch {
  nameMatch: boolean;
  exactNameMatch: boolean;
  emailMatch: boolean;
}

/** How a registration record compares with the account: the claim screen shows each flag. */
function matchOf(user: StoredUser, athlete: StoredAthlete): CandidateMatch {
  const [first, last, theirFirst, theirLast] = [
    user.firstName,
    user.lastName,
    athlete.firstName,
    athlete.lastName,
  ].map(letters);
  const firstNamesAgree =
    first === theirFirst ||
    (first.length > 0 &&
      theirFirst.length > 0 &&
      (first.startsWith(theirFirst) || theirFirst.startsWith(first)));
  const nameMatch = last === theirLast && firstNamesAgree;
  return {
    nameMatch,
    exactNameMatch: nameMatch && first === theirFirst,
    emailMatch: athlete.email !== "" && athlete.email.toLowerCase() === user.email.toLowerCase(),
  };
}

/** A record is one of the account's candidates when the name or the e-mail address matches. */
function isCandidate(match: CandidateMatch): boolean {
  return match.nameMatch || match.emailMatch;
}

/**
 * The candidate as the claim screen gets it. The record's e-mail address is the athlete's: it is
 * shown only when it is the caller's own (so the screen can show it as matching), and otherwise
 * only whether there is one.
 */
function candidateView(user: StoredUser, athlete: StoredAthlete, match: CandidateMatch) {
  const registration = {
    ...publicAthlete(athlete),
    hasEmail: athlete.email !== "",
    ...(match.emailMatch ? { email: user.email } : {}),
  };
  return { registration, ...match };
}

function claimedByOther(context: AppContext, registrationId: number, userId: number): boolean {
  return context.store
    .all("users")
    .some((user) => user.registrationId === registrationId && user.id !== userId);
}

const claimResult = (valid: boolean, confirmed: boolean, previouslyConfirmed: boolean) =>
  single({ valid, confirmed, previouslyConfirmed });

/**
 * Checks a claim's proof. Only the account's own candidates can be claimed, and failed proofs
 * are counted per client, per account and per record, so the birth date cannot be guessed; a
 * wrong birth date and a wrong delegation are answered alike.
 */
async function claimProfile(context: AppContext, request: FastifyRequest, caller: StoredUser) {
  const body = bodyObject(request.body);
  const registrationId = requiredInteger(body, "registrationId");
  const birthDate = requiredText(body, "birthDate", 10);
  if (!DATE_PATTERN.test(birthDate)) throw badRequest("birthDate must be a date YYYY-MM-DD");
  const delegation = requiredText(body, "delegation", NAME_MAX);
  const athlete = context.store.get("athletes", registrationId);
  if (!athlete) throw notFound(`No registration record ${registrationId}`);
  if (!isCandidate(matchOf(caller, athlete)))
    throw forbidden("You can only claim a profile that matches your name or e-mail address");
  if (claimedByOther(context, registrationId, caller.id)) {
    throw new HttpError(409, "This athlete profile has already been claimed by another account");
  }
  const { limits } = context;
  await limits.claimPerClient.take(request, request.ip);
  await limits.claimPerAccount.take(request, String(caller.id));
  await limits.claimPerRecord.take(request, String(registrationId));
  const valid = athlete.birthDate === birthDate && athlete.delegation === delegation;
  if (!valid) return claimResult(false, false, false);
  await Promise.all(
    [limits.claimPerClient, limits.claimPerAccount, limits.claimPerRecord].map((limit) =>
      limit.giveBack(request),
    ),
  );
  if (caller.registrationId === registrationId) return claimResult(true, false, true);
  context.store.put("users", {
    ...caller,
    registrationId,
    updatedAt: context.clock.now().toISOString(),
  });
  return claimResult(true, true, false);
}

/**
 * Access rules: registration and password reset are open. Everything else needs a valid bearer
 * token. Listings and other users' records show only the public listing members (people screens
 * and profiles); the full record, profile changes, candidate search and claiming concern the
 * caller's own account only, so another user's id in the path is refused with 403.
 */
export function registerUserRoutes(app: FastifyInstance, context: AppContext): void {
  app.post("/api/users", PICTURE_BODY_LIMIT, async (request, reply) => {
    const user = await registerUser(context, request, bodyObject(request.body));
    return reply.code(201).send(single(ownUserRecord(user)));
  });

  app.get("/api/users", async (request) => {
    await context.auth.caller(request);
    const query = asQuery(request.query);
    const users = context.store.all("users");
    const ids = queryIntegerList(query, "userIds");
    if (ids) {
      const wanted = ids
        .map((id) => users.find((user) => user.id === id))
        .filter((user): user is StoredUser => user !== undefined);
      return wholeList(wanted.map(publicUserRecord));
    }
    const isActive = queryBoolean(query, "isActive");
    const search = queryText(query, "search");
    const experienceType = queryText(query, "experienceType");
    if (experienceType !== null && !isExperienceType(experienceType))
      throw badRequest("experienceType is not a known experience type");
    const listed = users
      .filter((user) => isActive === null || user.isActive === isActive)
      .filter((user) => search === null || matchesSearch(user, search))
      .filter((user) => experienceType === null || user.experienceType === experienceType)
      .sort(byName);
    return pageOf(listed.map(publicUserRecord), readPaging(query, 10));
  });

  app.get("/api/users/userinfo", async (request) =>
    single(ownUserRecord(await context.auth.caller(request))),
  );

  app.get("/api/users/find-registration", async (request) => {
    const caller = await context.auth.caller(request);
    const athletes = context.store.all("athletes");
    const claimedElsewhere = new Set(
      context.store
        .all("users")
        .filter((user) => user.id !== caller.id && user.registrationId !== null)
        .map((user) => user.registrationId),
    );
    const matches = athletes
      .filter((athlete) => !claimedElsewhere.has(athlete.id))
      .map((athlete) => ({ athlete, match: matchOf(caller, athlete) }))
      .filter(({ match }) => isCandidate(match))
      .sort(
        (a, b) =>
          Number(b.match.exactNameMatch) - Number(a.match.exactNameMatch) ||
          Number(b.match.emailMatch) - Number(a.match.emailMatch) ||
          a.athlete.id - b.athlete.id,
      )
      .map(({ athlete, match }) => candidateView(caller, athlete, match));
    const delegations = [...new Set(athletes.map((athlete) => athlete.delegation))].sort();
    return single({ matches, delegations });
  });

  app.post("/api/users/claim-profile", async (request) =>
    claimProfile(context, request, await context.auth.caller(request)),
  );

  app.post("/api/users/forgot-password", async (request) => {
    const email = readEmail(bodyObject(request.body));
    await context.limits.passwordReset.take(request, email.toLowerCase());
    // The same answer whether or not the address has an account, so it cannot be probed.
    return single({ sent: true });
  });

  app.get("/api/users/:id", async (request) => {
    const caller = await context.auth.caller(request);
    const id = pathId(request.params);
    if (id === caller.id) return single(ownUserRecord(caller));
    const user = context.store.get("users", id);
    if (!user) throw notFound(`No user ${id}`);
    return single(publicUserRecord(user));
  });

  app.patch("/api/users/:id", PICTURE_BODY_LIMIT, async (request) => {
    const caller = await context.auth.caller(request);
    requireSelf(caller, pathId(request.params));
    return single(ownUserRecord(applyProfileChanges(context, caller, bodyObject(request.body))));
  });
}
