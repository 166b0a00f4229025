import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import {
  type AccountScopeType,
  ExperienceType,
  accountScopeTypes,
  experienceTypes,
  isAccountScopeType,
  isExperienceType,
  parseInstant,
} from "../shared";
import type { UserChanges, UserRecord, UserScope } from "./user-record";

/** One permission of the signed-in user's account. */
export const UserScopeModel = types.model("UserScope", {
  scope: types.enumeration<AccountScopeType>("AccountScopeType", [...accountScopeTypes]),
  display: types.string,
});

type DateChange = UserChanges["createdAt"];

/** The date of an ISO text, epoch milliseconds or date; null when it names no point in time. */
function dateOf(value: DateChange): Date | null {
  return value === null || value === undefined ? null : parseInstant(value);
}

function wholeNumberOrNull(value: unknown): number | null | undefined {
  if (value === null) return null;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/*
 * Scopes the app does not know are dropped rather than let into the typed list: a back end that
 * adds a permission must not make the user's record unusable here.
 */
function knownScopes(list: readonly UserScope[] | null | undefined): UserScope[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry: UserScope | null) => entry !== null && isAccountScopeType(entry?.scope))
    .map((entry) => ({
      scope: entry.scope,
      display: typeof entry.display === "string" ? entry.display : "",
    }));
}

// A field that may only be absent takes a null change as "no value".
function presentOrAbsent<T>(value: T | null): T | undefined {
  return value === null ? undefined : value;
}

/**
 * The signed-in user's record. Logged out it holds −1 as its id and empty texts (after a logout)
 * or nothing at all (on a first start). `pushToken` belongs to the device, not to the account: it
 * outlives logout and replacing the record never clears it.
 */
export const UserStore = types
  .model("UserStore", {
    id: types.maybe(types.number),
    firstName: types.maybe(types.string),
    lastName: types.maybe(types.string),
    email: types.maybe(types.string),
    hasAvatar: types.maybe(types.boolean),
    hasPendingAvatar: types.maybe(types.boolean),
    experienceType: types.maybe(
      types.enumeration<ExperienceType>("ExperienceType", [...experienceTypes]),
    ),
    createdAt: types.maybe(types.Date),
    updatedAt: types.maybe(types.Date),
    pushToken: types.maybeNull(types.string),
    // Absent until a record says, then a number or null: a plain maybeNull would turn absent into null.
    registrationId: types.maybe(types.union(types.null, types.integer)),
    scope: types.array(UserScopeModel),
  })
  .actions((self) => ({
    /**
     * Replaces the whole record; members it does not carry take their logged-out values. The push
     * token changes only when the record carries one.
     */
    setUser(record: UserChanges = {}) {
      self.id = record.id ?? -1;
      self.firstName = record.firstName ?? "";
      self.lastName = record.lastName ?? "";
      self.email = record.email ?? "";
      self.hasAvatar = record.hasAvatar ?? false;
      self.hasPendingAvatar = record.hasPendingAvatar ?? false;
      self.experienceType = isExperienceType(record.experienceType)
        ? record.experienceType
        : ExperienceType.guest;
      self.createdAt = dateOf(record.createdAt) ?? new Date();
      self.updatedAt = dateOf(record.updatedAt) ?? new Date();
      if (typeof record.pushToken === "string") self.pushToken = record.pushToken;
      self.registrationId = wholeNumberOrNull(record.registrationId);
      self.scope.replace(knownScopes(record.scope));
    },
    /** Changes only the members the changes carry; `scope` replaces the whole list. */
    updateUser(changes: UserChanges) {
      if (changes.id !== undefined) self.id = presentOrAbsent(changes.id);
      if (changes.firstName !== undefined) self.firstName = presentOrAbsent(changes.firstName);
      if (changes.lastName !== undefined) self.lastName = presentOrAbsent(changes.lastName);
      if (changes.email !== undefined) self.email = presentOrAbsent(changes.email);
      if (changes.hasAvatar !== undefined) self.hasAvatar = presentOrAbsent(changes.hasAvatar);
      if (changes.hasPendingAvatar !== undefined) {
        self.hasPendingAvatar = presentOrAbsent(changes.hasPendingAvatar);
      }
      if (changes.experienceType === null) self.experienceType = undefined;
      else if (isExperienceType(changes.experienceType)) {
        self.experienceType = changes.experienceType;
      }
      if (changes.createdAt === null) self.createdAt = undefined;
      else self.createdAt = dateOf(changes.createdAt) ?? self.createdAt;
      if (changes.updatedAt === null) self.updatedAt = undefined;
      else self.updatedAt = dateOf(changes.updatedAt) ?? self.updatedAt;
      if (changes.pushToken !== undefined) self.pushToken = changes.pushToken;
      if (changes.registrationId !== undefined) {
        const registrationId = wholeNumberOrNull(changes.registrationId);
        if (registrationId !== undefined) self.registrationId = registrationId;
      }
      if (changes.scope !== undefined) self.scope.replace(knownScopes(changes.scope));
    },
  }));

/** The root store's `user` child. */
export type UserStoreInstance = Instance<typeof UserStore>;
export type UserStoreSnapshotIn = SnapshotIn<typeof UserStore>;
export type UserStoreSnapshotOut = SnapshotOut<typeof UserStore>;

/**
 * The store's fields from a user record as the back end sends it. The experience type is left out
 * when the record's `typeEnum` is no known value, so `setUser` makes it `guest` and `updateUser`
 * keeps the one stored. The push token is the device's and is never taken from the record.
 */
export function userChangesFromRecord(record: UserRecord): UserChanges {
  const typeEnum = record.experienceType?.typeEnum;
  return {
    id: record.id,
    firstName: record.firstName,
    lastName: record.lastName,
    email: record.email,
    hasAvatar: record.hasAvatar,
    hasPendingAvatar: record.hasPendingAvatar,
    ...(isExperienceType(typeEnum) ? { experienceType: typeEnum } : {}),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    registrationId: record.registrationId,
    scope: record.scope,
  };
}
