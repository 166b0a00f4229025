import type { AuthStoreInstance } from "./auth-store";
import type { UserStoreInstance } from "./user-store";

/**
 * Ends the session on this device whatever the back end said: both tokens and the user's record
 * go (the device's push token stays with the record). A token renewal still under way when this
 * runs is dropped by the request step, since the refresh token it was asked with is gone.
 */
export function endSession(auth: AuthStoreInstance, user: UserStoreInstance): void {
  auth.clearTokens();
  user.setUser();
}
