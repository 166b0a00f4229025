import { refreshAccessToken, RefreshTokenInvalidError } from "../api";

/** What the login restore reads and changes. */
export interface LoginRestoreStore {
  readonly auth: {
    readonly isAccessTokenExpired: boolean;
    readonly isRefreshTokenExpired: boolean;
    readonly refreshToken: string | null;
    setAccessToken(token: string): void;
    clearTokens(): void;
  };
  readonly user: { readonly email?: string | null };
}

/**
 * Renews an access token that expired while the app was closed, for a known user whose refresh
 * token is still valid. A refused refresh token clears the tokens; any other failure keeps them,
 * and the user counts as logged out for the rest of the run.
 */
export async function restoreLogin({ auth, user }: LoginRestoreStore): Promise<void> {
  const { refreshToken } = auth;
  if (!user.email || !auth.isAccessTokenExpired) return;
  if (refreshToken === null || auth.isRefreshTokenExpired) return;
  try {
    const result = await refreshAccessToken(refreshToken);
    auth.setAccessToken(result.accessToken);
  } catch (error) {
    if (error instanceof RefreshTokenInvalidError) auth.clearTokens();
  }
}
