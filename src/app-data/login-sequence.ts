import {
  getUserInfo,
  logIn,
  updatePushToken,
  userChangesFromRecord,
  type LoginCredentials,
} from "../account";
import type { RootStore } from "../store";
import { loadSignedInUserData } from "./user-data";

/**
 * Logs in and loads what the app shows first: the tokens, the user's record, then together the
 * user's own data and the device's push token for the back end. The first of those to fail fails
 * the login while the rest run to their end; the tokens and the record stay stored, so a new
 * attempt simply logs in again.
 */
export async function runLoginSequence(store: RootStore, credentials: LoginCredentials) {
  const tokens = await logIn(credentials);
  store.auth.setAccessToken(tokens.accessToken);
  store.auth.setRefreshToken(tokens.refreshToken);
  const record = await getUserInfo();
  store.user.setUser(userChangesFromRecord(record));
  const userId = store.user.id ?? record.id;
  await Promise.all([
    loadSignedInUserData(store),
    updatePushToken(userId, store.user.pushToken ?? null),
  ]);
  return store.user;
}
