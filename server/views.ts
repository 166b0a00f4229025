import type { ExperienceTypeValue, ScopeValue, StoredUser } from "./records";

/** A single result goes out wrapped in `data`. */
export function single<T>(data: T): { data: T } {
  return { data };
}

/**
 * Site paths and `{site}` placeholders in seeded texts become full addresses on the site's
 * configured origin (a request's Host header is the caller's to choose, so it is never used).
 */
export function withSite(text: string | null, origin: string): string | null {
  if (text === null) return null;
  return text.startsWith("/") ? `${origin}${text}` : text.replaceAll("{site}", origin);
}

const EXPERIENCE_TYPES: Record<ExperienceTypeValue, { id: number; name: string }> = {
  athlete: { id: 1, name: "Athlete" },
  coach: { id: 2, name: "Coach" },
  volunteer: { id: 3, name: "Volunteer" },
  honored_guest: { id: 4, name: "Honored Guest" },
  guest: { id: 5, name: "Guest" },
};

export function isExperienceType(value: string): value is ExperienceTypeValue {
  return Object.hasOwn(EXPERIENCE_TYPES, value);
}

function experienceTypeRecord(value: ExperienceTypeValue) {
  return { id: EXPERIENCE_TYPES[value].id, typeEnum: value, name: EXPERIENCE_TYPES[value].name };
}

const SCOPE_NAMES: Record<ScopeValue, string> = {
  admin: "Administrator",
  user: "User",
  coach: "Coach",
  hod: "Head of Delegation",
  credential_api: "Credential API",
  badge_scanner: "Badge Scanner",
};

/**
 * What anybody signed in may see of a user: the listing record of the people screens. The claimed
 * athlete profile's id (already public on the registration API) lets the app treat the account and
 * the profile as one person.
 */
export function publicUserRecord(user: StoredUser) {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    registrationId: user.registrationId,
    verified: user.verified,
    experienceType: experienceTypeRecord(user.experienceType),
    hasAvatar: user.avatar !== null,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/** The full record, only ever sent to its owner. */
export function ownUserRecord(user: StoredUser) {
  return {
    ...publicUserRecord(user),
    email: user.email,
    hasPendingAvatar: user.pendingAvatar !== null,
    pushToken: user.pushToken,
    isActive: user.isActive,
    scope: user.scopes.map((scope) => ({ scope, display: SCOPE_NAMES[scope] })),
  };
}
