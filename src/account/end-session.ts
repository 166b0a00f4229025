import { reaction, type IReactionDisposer } from "mobx";

import type { AuthStoreInstance } from "./auth-store";
import type { UserStoreInstance } from "./user-store";

let stopGuard: IReactionDisposer | null = null;

/**
 * Keeps an ended session ended. A token refresh that was already on its way when the user logged
 * out answers afterwards and stores a fresh access token, which would log the user back in. After
 * a logout no refresh token is held, and a login stores its refresh token in the same turn as its
 * access token; so an access token that is still without a refresh token one turn later is such a
 * late answer and is dropped. The guard stands down at the next login.
 */
function guardEndedSession(auth: AuthStoreInstance): void {
  stopGuard?.();
  const stop = reaction(
    () => auth.accessToken,
    (token) => {
      if (token === null) return;
      void Promise.resolve().then(() => {
        if (auth.refreshToken === null) {
          auth.clearTokens();
        } else {
          stop();
          if (stopGuard === stop) stopGuard = null;
        }
      });
    },
  );
  stopGuard = stop;
}

/**
 * Ends the session on this device whatever the back end said: both tokens and the user's record
 * go (the device's push token stays with the record), and no refresh still under way can bring
 * the session back.
 */
export function endSession(auth: AuthStoreInstance, user: UserStoreInstance): void {
  auth.clearTokens();
  user.setUser();
  guardEndedSession(auth);
}
