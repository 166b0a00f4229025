import type { AccountScopeType, ExperienceType, NamedPerson } from "../shared";

/** One permission of an account, as the back end lists it. */
export interface UserScope {
  scope: AccountScopeType;
  display: string;
}

/** The experience type member of a user record; `typeEnum` holds the value. */
export interface ExperienceTypeRecord {
  id?: number;
  typeEnum?: string;
  name?: string;
}

/** A user's own record as the main API sends it. */
export interface UserRecord extends NamedPerson {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  experienceType?: ExperienceTypeRecord | null;
  hasAvatar: boolean;
  hasPendingAvatar: boolean;
  createdAt: string;
  updatedAt: string;
  registrationId: number | null;
  scope: UserScope[];
}

/** A user as the "/users" listings send it. */
export interface ListedUser extends NamedPerson {
  id: number;
  firstName: string;
  lastName: string;
  verified: boolean;
  experienceType?: ExperienceTypeRecord | null;
  hasAvatar: boolean;
  createdAt: string;
  updatedAt: string;
  /** The athlete profile the user claimed, when the back end names it. */
  registrationId?: number | null;
}

/** The signed-in user's fields as `setUser` and `updateUser` take them; dates also as ISO text. */
export interface UserChanges {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  hasAvatar?: boolean | null;
  hasPendingAvatar?: boolean | null;
  experienceType?: ExperienceType | null;
  createdAt?: Date | string | number | null;
  updatedAt?: Date | string | number | null;
  pushToken?: string | null;
  registrationId?: number | null;
  scope?: readonly UserScope[] | null;
}
