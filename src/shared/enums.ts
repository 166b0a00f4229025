/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a constant object and the
   type of its values under one name, so `ExperienceType.guest` and `: ExperienceType` both read. */

/** The user's role in the event. */
export const ExperienceType = {
  athlete: "athlete",
  coach: "coach",
  volunteer: "volunteer",
  honored_guest: "honored_guest",
  guest: "guest",
} as const;
export type ExperienceType = (typeof ExperienceType)[keyof typeof ExperienceType];

/** Every experience type, in the order the app lists them. */
export const experienceTypes: readonly ExperienceType[] = [
  ExperienceType.athlete,
  ExperienceType.coach,
  ExperienceType.volunteer,
  ExperienceType.honored_guest,
  ExperienceType.guest,
];

export const experienceTypeNames: Readonly<Record<ExperienceType, string>> = {
  athlete: "Athlete",
  coach: "Coach",
  volunteer: "Volunteer",
  honored_guest: "Honored Guest",
  guest: "Guest",
};

/** True when the text is one of the experience type values. */
export function isExperienceType(value: unknown): value is ExperienceType {
  return typeof value === "string" && (experienceTypes as readonly string[]).includes(value);
}

/** Permissions an account carries. */
export const AccountScopeType = {
  admin: "admin",
  user: "user",
  coach: "coach",
  headOfDelegation: "hod",
  credentialApi: "credential_api",
  badgeScanner: "badge_scanner",
} as const;
export type AccountScopeType = (typeof AccountScopeType)[keyof typeof AccountScopeType];

export const accountScopeTypes: readonly AccountScopeType[] = [
  AccountScopeType.admin,
  AccountScopeType.user,
  AccountScopeType.coach,
  AccountScopeType.headOfDelegation,
  AccountScopeType.credentialApi,
  AccountScopeType.badgeScanner,
];

/** True when the text is one of the account scope values. */
export function isAccountScopeType(value: unknown): value is AccountScopeType {
  return typeof value === "string" && (accountScopeTypes as readonly string[]).includes(value);
}

/** Roles of a registration record. */
export const RegistrationRoleType = {
  athlete: "Athlete",
  athleteAsCoach: "Athlete as Coach",
} as const;
export type RegistrationRoleType = (typeof RegistrationRoleType)[keyof typeof RegistrationRoleType];

/** Kinds of field in a person's games profile. */
export const GamesAppProfileFieldType = {
  preferredFirstName: "preferred_first_name",
  numYearsCompeting: "num_years_competing",
  otherSportsInBrantivo: "other_sports_in_brantivo",
  otherInterests: "other_interests",
  gamesMeaningToYou: "games_meaning_to_you",
} as const;
export type GamesAppProfileFieldType =
  (typeof GamesAppProfileFieldType)[keyof typeof GamesAppProfileFieldType];

/** The app's notification channels. */
export const NotificationChannelId = {
  appUpdates: "appUpdates",
  eventReminders: "eventReminders",
} as const;
export type NotificationChannelId =
  (typeof NotificationChannelId)[keyof typeof NotificationChannelId];

export const NotificationChannelIdNames: readonly NotificationChannelId[] = [
  NotificationChannelId.appUpdates,
  NotificationChannelId.eventReminders,
];
