import { endSession, logOut, updatePushToken } from "../../account";
import { isSignedInUserId } from "../../notifications";
import type { RootStore } from "../../store";
import { forgetPersonalData } from "./forget-personal-data";

const LOG_OUT_QUESTION = "Are you sure you want to log out of the Kelmora Games app?";

/**
 * The question before a logout. A scanner whose scans still wait to be sent hears how many, and
 * that they stay on this device until their next sign-in here: nobody else's session sends them.
 */
export function logOutQuestion(store: RootStore): string {
  const id = store.user.id;
  const waiting = isSignedInUserId(id) ? store.scanningSessions.waitingScansOf(id).length : 0;
  if (waiting === 0) return LOG_OUT_QUESTION;
  const scans = waiting === 1 ? "1 scan is" : `${waiting} scans are`;
  return (
    `${scans} still waiting to send. ${waiting === 1 ? "It stays" : "They stay"} on this ` +
    `device and ${waiting === 1 ? "goes" : "go"} out when you next sign in here. ${LOG_OUT_QUESTION}`
  );
}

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
