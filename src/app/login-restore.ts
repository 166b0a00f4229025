import { renewAccessToken, type AuthenticatedStore } from "../api";

/** What the login restore reads and changes. */
export type LoginRestoreStore = AuthenticatedStore;

/**
 * Renews an access token that expired while the app was closed, for a known user whose refresh
 * token is still valid. A refused refresh token clears the tokens (and resets the navigation to
 * Login, which does nothing before the navigator is shown); any other failure keeps them.
 * The renewal is the one the request step uses, so the requests of the initial data load wait for
 * it instead of starting their own, and an answer that comes after a logout or a new login is not
 * applied.
 */
export async function restoreLogin(store: LoginRestoreStore): Promise<void> {
  const { auth, user } = store;
  if (!user.email || !auth.isAccessTokenExpired) return;
  if (auth.refreshToken === null || auth.isRefreshTokenExpired) return;
  await renewAccessToken(store);
}
