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

/**
 * The tokens the back end issued at login and the user's biometric-login choice. The four token
 * fields are kept out of the plain snapshot (see the root store's saving).
 *
 * The views read the clock on every access; they are not observable over time, so a screen that
 * must react to expiry reads them again when it needs them.
 */
export const AuthStore = types
  .model("AuthStore", {
    accessToken: types.maybeNull(types.string),
    accessTokenExpires: types.maybeNull(types.Date),
    refreshToken: types.maybeNull(types.string),
    refreshTokenExpires: types.maybeNull(types.Date),
    useLocalAuth: types.maybeNull(types.boolean),
  })
  .views((self) => ({
    get isAccessTokenExpired(): boolean {
      return hasExpired(self.accessToken, self.accessTokenExpires);
    },
    get isRefreshTokenExpired(): boolean {
      return hasExpired(self.refreshToken, self.refreshTokenExpires);
    },
    get decodedAccessToken(): Record<string, unknown> | null {
      return self.accessToken === null ? null : decodeJwtPayload(self.accessToken);
    },
  }))
  .views((self) => ({
    get isLoggedIn(): boolean {
      return !self.isAccessTokenExpired;
    },
    /** In the last five to six minutes before expiry: compared by whole minutes. */
    get isAccessTokenExpiringSoon(): boolean {
      if (self.isAccessTokenExpired || self.accessTokenExpires === null) return false;
      return (
        wholeMinute(Date.now() + EXPIRING_SOON_MS) >= wholeMinute(self.accessTokenExpires.getTime())
      );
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
