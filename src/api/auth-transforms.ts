import type { ApiResponse, ApisauceInstance } from "apisauce";
import type { AxiosRequestConfig } from "axios";

import { RootNavigation } from "../shared";
import { whenClientsCreated } from "./client-setup";
import { api, connectApi } from "./clients";
import { refreshAccessToken, RefreshTokenInvalidError } from "./refresh";

/** What the request step and monitor read from the root store. */
export interface AuthenticatedStore {
  auth: {
    readonly accessToken: string | null;
    readonly refreshToken: string | null;
    readonly isLoggedIn: boolean;
    readonly isAccessTokenExpired: boolean;
    readonly isAccessTokenExpiringSoon: boolean;
    readonly isRefreshTokenExpired: boolean;
    setAccessToken(token: string): void;
    setRefreshToken(token: string): void;
    clearTokens(): void;
  };
  /** The signed-in user's record: an expired token is renewed only for a known user. */
  user: { readonly email?: string | null };
}

/** Route state the monitor resets to: "Login" on top of "Landing" in the onboarding stack. */
export const LOGIN_RESET_STATE = {
  index: 0,
  routes: [
    { name: "Onboarding", state: { index: 1, routes: [{ name: "Landing" }, { name: "Login" }] } },
  ],
};

// The calls that carry their own proof (credentials or a refresh token) never wait for a renewal:
// the refresh itself would wait for itself, and a login or logout has no use for the old session.
const SESSION_PATHS: ReadonlySet<string> = new Set(["/auth/login", "/auth/token", "/auth/logout"]);

// After a refresh that failed for another reason than a refusal, the next attempt waits this long,
// doubling with each further failure up to the longest wait, so that a failing back end is not
// asked again by every request in the renewal window.
const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

interface RetryWait {
  readonly refreshToken: string;
  readonly failures: number;
  readonly retryAt: number;
}

/** The session a request was made in, kept on its config so that the monitor can read it back. */
interface SessionStamp {
  readonly refreshToken: string | null;
  readonly resets: number;
}

type StampedConfig = AxiosRequestConfig & { sessionAtRequest?: SessionStamp };

// Process-wide state shared by both clients: the one refresh under way, the wait after failed
// ones, and how many times the navigation has been reset to Login.
let renewal: Promise<void> | null = null;
let retryWait: RetryWait | null = null;
let loginResets = 0;

function resetToLogin(): void {
  loginResets += 1;
  RootNavigation.resetRoot(LOGIN_RESET_STATE);
}

function noteFailedRefresh(refreshToken: string): void {
  const failures = retryWait?.refreshToken === refreshToken ? retryWait.failures + 1 : 1;
  const wait = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
  retryWait = { refreshToken, failures, retryAt: Date.now() + wait };
}

/**
 * Whether the stored tokens can still bring the session back once the access token has expired: a
 * known user (as the start-up restore asks) with a refresh token that has not expired.
 */
function isRenewable(store: AuthenticatedStore): boolean {
  const { auth, user } = store;
  return Boolean(user.email) && auth.refreshToken !== null && !auth.isRefreshTokenExpired;
}

function usableRefreshToken(store: AuthenticatedStore): string | null {
  const { refreshToken, isRefreshTokenExpired } = store.auth;
  if (refreshToken === null || isRefreshTokenExpired) return null;
  if (retryWait?.refreshToken === refreshToken && Date.now() < retryWait.retryAt) return null;
  return refreshToken;
}

/*
 * An answer is applied only while the refresh token it was asked with is still the stored one: a
 * logout or a new login during the refresh has ended that session, and its late answer must
 * neither log the user back in nor mix two sessions' tokens, nor clear the new session's.
 */
async function refreshWith(store: AuthenticatedStore, refreshToken: string): Promise<void> {
  const { auth } = store;
  try {
    const { accessToken, refreshToken: rotated } = await refreshAccessToken(refreshToken);
    if (auth.refreshToken !== refreshToken) return;
    auth.setAccessToken(accessToken);
    // The back end may hand out a new refresh token with each renewal; the old one then stops
    // working, so it must be replaced or the next renewal would end the session.
    if (typeof rotated === "string") auth.setRefreshToken(rotated);
    // A token that does not decode, or has already expired, renews nothing.
    if (auth.accessToken === accessToken && !auth.isAccessTokenExpired) retryWait = null;
    else noteFailedRefresh(refreshToken);
  } catch (error) {
    if (!(error instanceof RefreshTokenInvalidError)) {
      noteFailedRefresh(refreshToken);
      return;
    }
    if (auth.refreshToken !== refreshToken) return;
    // The back end has ended this session: no request can renew it any more.
    auth.clearTokens();
    resetToLogin();
  }
}

/**
 * Renews the access token with the stored refresh token, or joins the renewal already under way;
 * resolves once it has ended, whatever the outcome, and never fails. A refused refresh token
 * clears the tokens and resets the navigation to Login; any other failure keeps the tokens and
 * holds off the next attempt for a while. Nothing is asked without a valid refresh token.
 */
export function renewAccessToken(store: AuthenticatedStore): Promise<void> {
  if (renewal) return renewal;
  const refreshToken = usableRefreshToken(store);
  if (refreshToken === null) return Promise.resolve();
  const current = refreshWith(store, refreshToken).finally(() => {
    if (renewal === current) renewal = null;
  });
  renewal = current;
  return current;
}

function setBearer(request: AxiosRequestConfig, accessToken: string | null): void {
  const headers: Record<string, unknown> = { ...request.headers };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  else delete headers.Authorization;
  request.headers = headers as AxiosRequestConfig["headers"];
}

function createRequestStep(store: AuthenticatedStore) {
  return async (request: StampedConfig): Promise<void> => {
    const { auth } = store;
    request.sessionAtRequest = { refreshToken: auth.refreshToken, resets: loginResets };
    setBearer(request, auth.accessToken);
    if (SESSION_PATHS.has(request.url ?? "")) return;
    if (auth.isAccessTokenExpired) {
      if (!isRenewable(store)) return;
      // An expired token is of no use to anyone: every request waits for the one renewal and goes
      // out with what it brought.
      await renewAccessToken(store);
      setBearer(request, auth.accessToken);
    } else if (auth.isAccessTokenExpiringSoon && renewal === null) {
      // The old token is still good: only the request that starts the renewal waits for it, and
      // requests made meanwhile go out at once.
      await renewAccessToken(store);
    }
  };
}

/*
 * A refusal resets to Login only when the session cannot be renewed any more (no refresh token,
 * an expired one, an unknown user; a refused token has been cleared), and once for all the requests made in the
 * same session before a reset: answers to requests of an earlier session, or made before the
 * last reset, change nothing.
 */
function createMonitor(store: AuthenticatedStore) {
  return (response: ApiResponse<unknown>): void => {
    const { auth } = store;
    if (auth.isLoggedIn || response.ok) return;
    if (response.status !== 401 && response.status !== 403) return;
    const path = response.config?.url;
    if (path === "/auth/login" || path === "/auth/token") return;
    if (isRenewable(store)) return;
    const stamp = (response.config as StampedConfig | null)?.sessionAtRequest;
    if (stamp && (stamp.resets !== loginResets || stamp.refreshToken !== auth.refreshToken)) return;
    resetToLogin();
  };
}

function install(client: ApisauceInstance, store: AuthenticatedStore): void {
  client.addAsyncRequestTransform(createRequestStep(store));
  client.addMonitor(createMonitor(store));
}

/**
 * Installs the bearer/refresh request step and the logged-out monitor on both clients, once: at
 * once when they exist, else as they are created, before any request of theirs.
 */
export function setupAuthRequestTransforms(store: AuthenticatedStore): void {
  whenClientsCreated(() => {
    install(api, store);
    install(connectApi, store);
  });
}
