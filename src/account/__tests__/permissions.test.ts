/*
 * Checks who may scan sessions by asking hasScope about plain user objects and then about a live
 * user store. The answer depends on an entry that is exactly badge_scanner; other scopes, admin
 * included, do not stand in for it. The last test takes one store through login, update and logout
 * to show that the answer follows its current scope list.
 */
import { UserStore, hasScope, scopes, type ScopedUser } from "..";

/**
 * Called without arguments it gives an empty list, which is a different case from a user with no
 * scope member at all.
 */
function withScopes(...values: string[]): ScopedUser {
  return { scope: values.map((scope) => ({ scope, display: scope })) };
}

describe("hasScope for scanning sessions", () => {
  test.each<[string, ScopedUser | null | undefined, boolean]>([
    ["a badge scanner", withScopes("user", "badge_scanner"), true],
    ["a badge scanner alone", withScopes("badge_scanner"), true],
    ["a plain user", withScopes("user"), false],
    ["an administrator without the scanner scope", withScopes("admin", "user"), false],
    ["a coach and head of delegation", withScopes("coach", "hod", "credential_api"), false],
    ["a look-alike scope", withScopes("Badge_Scanner", "badge_scanner "), false],
    ["an empty scope list", withScopes(), false],
    ["a user without a scope list", {}, false],
    ["a scope list that is not a list", { scope: "badge_scanner" as never }, false],
    ["no user", null, false],
  ])("%s: %p", (_case, user, expected) => {
    expect(hasScope(scopes.scanningSessions, user)).toBe(expected);
  });

  test("reads the user store's own scope list", () => {
    const user = UserStore.create({});
    user.setUser({ scope: [{ scope: "user", display: "User" }] });
    expect(hasScope(scopes.scanningSessions, user)).toBe(false);
    // The update replaces the list as a whole, so the scope the user already had is repeated here.
    user.updateUser({
      scope: [
        { scope: "user", display: "User" },
        { scope: "badge_scanner", display: "Badge Scanner" },
      ],
    });
    expect(hasScope(scopes.scanningSessions, user)).toBe(true);
    // Logging out empties the list, and the permission goes with it.
    user.setUser();
    expect(hasScope(scopes.scanningSessions, user)).toBe(false);
  });
});
