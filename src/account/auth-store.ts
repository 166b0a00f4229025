import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { decodeJwtExpiry, decodeJwtPayload } from "./jwt";

const MINUTE_MS = 60_000;
const EXPIRING_SOON_MS = 5 * MINUTE_MS;

function wholeMinute(ms: number): number {
  return Math.floor(ms / MINUTE_MS);
}

function hasExpired(token: string | null, expires: Date | null): boolean {
  return token === null || expires === null || Date.now() >= expires.getTime();
}

/** The clock-reading views of the auth store. */
export interface AuthClockViews {
  /** True without an access token or expiry, or from its expiry on. */
  readonly isAccessTokenExpired: boolean;
  /** True without a refresh token or expiry, or from its expiry on. */
  readonly isRefreshTokenExpired: boolean;
  /** An access token that has not expired, nothing else. */
  readonly isLoggedIn: boolean;
  /** In the last five to six minutes before expiry: compared by whole minutes. */
  readonly isAccessTokenExpiringSoon: boolean;
}

interface TokenFields {
  readonly accessToken: string | null;
  readonly accessTokenExpires: Date | null;
  readonly refreshToken: string | null;
  readonly refreshTokenExpires: Date | null;
}

function clockViews(self: TokenFields): { [K in keyof AuthClockViews]: () => AuthClockViews[K] } {
  const isAccessTokenExpired = () => hasExpired(self.accessToken, self.accessTokenExpires);
  return {
    isAccessTokenExpired,
    isRefreshTokenExpired: () => hasExpired(self.refreshToken, self.refreshTokenExpires),
    isLoggedIn: () => !isAccessTokenExpired(),
    isAccessTokenExpiringSoon: () => {
      if (isAccessTokenExpired() || self.accessTokenExpires === null) return false;
      return (
        wholeMinute(Date.now() + EXPIRING_SOON_MS) >= wholeMinute(self.accessTokenExpires.getTime())
      );
    },
  };
}

/*
 * MST turns every getter of a view into a MobX computed value, which caches its answer while it is
 * observed and only recomputes when a field changes, never when the clock moves: an observed
 * `isLoggedIn` would stay true long after expiry, for every reader. These views are therefore plain
 * getters on the instance. Observers still track the token fields they read, so a login, refresh or
 * logout redraws them; the passing of time does not, and code that must act on expiry reads again.
 */
function defineClockViews(self: TokenFields): AuthClockViews {
  for (const [name, read] of Object.entries(clockViews(self))) {
    Object.defineProperty(self, name, { get: read, enumerable: false, configurable: true });
  }
  return {} as AuthClockViews;
}

/**
 * The tokens the back end issued at login and the user's biometric-login choice. The four token
 * fields are kept out of the plain snapshot (see the root store's saving).
 */
export const AuthStore = types
  .model("AuthStore", {
    accessToken: types.maybeNull(types.string),
    accessTokenExpires: types.maybeNull(types.Date),
    refreshToken: types.maybeNull(types.string),
    refreshTokenExpires: types.maybeNull(types.Date),
    useLocalAuth: types.maybeNull(types.boolean),
  })
  .views((self) => defineClockViews(self))
  .views((self) => ({
    get decodedAccessToken(): Record<string, unknown> | null {
      return self.accessToken === null ? null : decodeJwtPayload(self.accessToken);
    },
  }))
  .actions((self) => ({
    /** Stores the token and its expiry; a token that does not decode changes nothing. */
    setAccessToken(token: string) {
      const expires = typeof token === "string" ? decodeJwtExpiry(token) : null;
      if (expires === null) return;
      self.accessToken = token;
      self.accessTokenExpires = expires;
    },
    setRefreshToken(token: string) {
      const expires = typeof token === "string" ? decodeJwtExpiry(token) : null;
      if (expires === null) return;
      self.refreshToken = token;
      self.refreshTokenExpires = expires;
    },
    clearTokens() {
      self.accessToken = null;
      self.accessTokenExpires = null;
      self.refreshToken = null;
      self.refreshTokenExpires = null;
    },
    setUseLocalAuth(value: boolean | null) {
      self.useLocalAuth = value;
    },
  }));

export type AuthStoreInstance = Instance<typeof AuthStore>;
export type AuthStoreSnapshotIn = SnapshotIn<typeof AuthStore>;
export type AuthStoreSnapshotOut = SnapshotOut<typeof AuthStore>;
