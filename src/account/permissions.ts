import { AccountScopeType } from "../shared";

/** A permission the app checks: the account scopes that each grant it. */
export type ScopeRequirement = readonly AccountScopeType[];

/**
 * The permissions the app checks, each with the scopes that grant it. Scanning is granted by the
 * badge-scanner scope alone, the same rule the back end applies to the scanning requests; an
 * administrator who should scan is given that scope as well.
 */
export const scopes = {
  scanningSessions: [AccountScopeType.badgeScanner],
} as const satisfies Record<string, ScopeRequirement>;

/** Whatever carries a scope list as the user record does. */
export interface ScopedUser {
  scope?: readonly { scope: string }[] | null;
}

/** True when one of the user's scopes grants the requirement; false without a user or scopes. */
export function hasScope(
  requirement: ScopeRequirement,
  user: ScopedUser | null | undefined,
): boolean {
  const held = user?.scope;
  if (!Array.isArray(held)) return false;
  return held.some(
    (entry: { scope: string } | null) =>
      entry !== null && (requirement as readonly string[]).includes(entry.scope),
  );
}
