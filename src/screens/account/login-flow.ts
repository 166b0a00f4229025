import {
  USER_EMAIL_KEY,
  USER_PASSWORD_KEY,
  authenticateLocal,
  canUseBiometricAuth,
  getFromSecureStore,
  getLocalAuthStatus,
  saveToSecureStore,
  type LoginCredentials,
} from "../../account";
import { runLoginSequence } from "../../app-data";
import type { RootStore } from "../../store";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { RootNavigation } from "../../shared";
import { chooseAfterLoginRoute, isSameEmail, type AfterLoginRoute } from "./after-login-route";

/*
 * Every way out of a login replaces the whole state, so that nothing of onboarding stays beneath
 * the logged-in app for a back button (Android's, or the header's) to return to.
 */
const ROUTE_STATES: Record<AfterLoginRoute["to"], (route: AfterLoginRoute) => void> = {
  LocalAuth: (route) =>
    RootNavigation.resetRoot({
      index: 0,
      routes: [
        {
          name: "Home",
          state: {
            index: 1,
            routes: [
              { name: "Home" },
              {
                name: "LocalAuth",
                params: { password: route.to === "LocalAuth" ? route.password : "" },
              },
            ],
          },
        },
      ],
    }),
  Tutorial: () =>
    RootNavigation.resetRoot({
      index: 0,
      routes: [
        {
          name: "Home",
          state: {
            index: 0,
            routes: [
              {
                name: "Home",
                state: { index: 1, routes: [{ name: "HomeDrawerNav" }, { name: "Tutorial" }] },
              },
            ],
          },
        },
      ],
    }),
  Home: () => RootNavigation.resetRoot({ index: 0, routes: [{ name: "Home" }] }),
};

/** Takes the user where the routing decision says. */
export function goToAfterLoginRoute(route: AfterLoginRoute): void {
  ROUTE_STATES[route.to](route);
}

/** How the login that just succeeded came about. */
export interface AfterLoginOptions {
  firstLogin?: boolean;
  password?: string;
  previousBiometricUser?: boolean;
}

/** Leads a freshly logged-in user to the opt-in, the tutorial or the Home tab. */
export async function routeAfterLogin(
  store: RootStore,
  { firstLogin = true, password = "", previousBiometricUser = false }: AfterLoginOptions = {},
): Promise<void> {
  const device = await getLocalAuthStatus();
  goToAfterLoginRoute(
    chooseAfterLoginRoute({
      device,
      useLocalAuth: store.auth.useLocalAuth,
      firstLogin,
      previousBiometricUser,
      password,
    }),
  );
}

function isFirstLogin(store: RootStore, userId: number): boolean {
  return !store.config.hasLoggedIn.includes(userId);
}

/**
 * The password login. Another address than the one kept for biometric login resets the biometric
 * choice, so the opt-in is asked again; the same address while opted in rewrites the stored
 * credentials, so the stored password follows a password change.
 */
export async function submitPasswordLogin(
  store: RootStore,
  credentials: LoginCredentials,
  storedEmail: string | null,
): Promise<void> {
  const user = await runLoginSequence(store, credentials);
  const sameEmail = isSameEmail(credentials.email, storedEmail);
  if (!sameEmail) {
    store.auth.setUseLocalAuth(null);
  } else if (store.auth.useLocalAuth === true && (await canUseBiometricAuth())) {
    await Promise.all([
      saveToSecureStore(USER_EMAIL_KEY, credentials.email),
      saveToSecureStore(USER_PASSWORD_KEY, credentials.password),
    ]);
  }
  await routeAfterLogin(store, {
    firstLogin: isFirstLogin(store, user.id ?? -1),
    password: credentials.password,
    previousBiometricUser: sameEmail,
  });
}

/**
 * The stored credentials, read only once the device's biometric check has passed; nothing when the
 * check did not pass or either entry is missing.
 */
export async function unlockStoredCredentials(): Promise<LoginCredentials | null> {
  if (!(await authenticateLocal())) return null;
  const [email, password] = await Promise.all([
    getFromSecureStore(USER_EMAIL_KEY),
    getFromSecureStore(USER_PASSWORD_KEY),
  ]);
  if (!email || !password) return null;
  return { email, password };
}

/** Logs in with credentials unlocked by the biometric check; always ends on the Home tab. */
export async function logInWithStoredCredentials(
  store: RootStore,
  credentials: LoginCredentials,
): Promise<void> {
  await runLoginSequence(store, credentials);
  await routeAfterLogin(store, { firstLogin: false, previousBiometricUser: true });
}
