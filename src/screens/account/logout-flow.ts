import { endSession, logOut, updatePushToken } from "../../account";
import { isSignedInUserId } from "../../notifications";
import type { RootStore } from "../../store";
import { forgetPersonalData } from "./forget-personal-data";

/** How long a logout waits for each back-end step before going on without it. */
export const LOGOUT_STEP_TIMEOUT_MS = 8000;

// A back end that never answers must not keep the user logged in.
function withinTimeout(step: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error("TIMEOUT_ERROR")), LOGOUT_STEP_TIMEOUT_MS);
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

/** Runs a back-end step; resolves whether it succeeded. */
async function succeeded(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await withinTimeout(step());
    return true;
  } catch {
    return false;
  }
}

/**
 * Logs out: the back end stops pushing to this device and ends the session of the refresh token;
 * then, whatever the back end answered, the session ends on the device and the user's own lists
 * are forgotten. The session is ended on the back end even when the push token could not be
 * cleared, so a refresh token is never left valid. Resolves whether the back end took both steps.
 */
export async function runLogoutSequence(store: RootStore): Promise<boolean> {
  const userId = store.user.id;
  const refreshToken = store.auth.refreshToken;
  const pushCleared = isSignedInUserId(userId)
    ? await succeeded(() => updatePushToken(userId, null))
    : true;
  const sessionEnded = refreshToken ? await succeeded(() => logOut(refreshToken)) : true;
  endSession(store.auth, store.user);
  store.schedules.clearUserSchedules();
  forgetPersonalData(store);
  return pushCleared && sessionEnded;
}
