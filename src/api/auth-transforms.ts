import type { ApiResponse, ApisauceInstance } from "apisauce";
import type { AxiosRequestConfig } from "axios";

import { RootNavigation } from "../shared";
import { api, connectApi } from "./clients";
import { refreshAccessToken } from "./refresh";

/** What the request step and monitor read from the root store. */
export interface AuthenticatedStore {
  auth: {
    readonly accessToken: string | null;
    readonly refreshToken: string | null;
    readonly isLoggedIn: boolean;
    readonly isAccessTokenExpiringSoon: boolean;
    readonly isRefreshTokenExpired: boolean;
    setAccessToken(token: string): void;
  };
}

// One refresh at a time across both clients.
let refreshInProgress = false;

/** Route state the monitor resets to: "Login" on top of "Landing" in the onboarding stack. */
export const LOGIN_RESET_STATE = {
  index: 0,
  routes: [
    { name: "Onboarding", state: { index: 1, routes: [{ name: "Landing" }, { name: "Login" }] } },
  ],
};

async function renewAccessToken(store: AuthenticatedStore, refreshToken: string): Promise<void> {
  refreshInProgress = true;
  try {
    const result = await refreshAccessToken(refreshToken);
    store.auth.setAccessToken(result.accessToken);
  } catch {
    // The request goes out with the token it has; the next request tries again.
  } finally {
    refreshInProgress = false;
  }
}

function createRequestStep(store: AuthenticatedStore) {
  return async (request: AxiosRequestConfig): Promise<void> => {
    const { auth } = store;
    if (auth.accessToken) {
      request.headers = { ...request.headers, Authorization: `Bearer ${auth.accessToken}` };
    }
    if (refreshInProgress) return;
    if (auth.isAccessTokenExpiringSoon && auth.refreshToken && !auth.isRefreshTokenExpired) {
      await renewAccessToken(store, auth.refreshToken);
    }
  };
}

function createMonitor(store: AuthenticatedStore) {
  return (response: ApiResponse<unknown>): void => {
    if (store.auth.isLoggedIn || response.ok) return;
    if (response.status !== 401 && response.status !== 403) return;
    if (response.config?.url === "/auth/login") return;
    RootNavigation.resetRoot(LOGIN_RESET_STATE);
  };
}

function install(client: ApisauceInstance, store: AuthenticatedStore): void {
  client.addAsyncRequestTransform(createRequestStep(store));
  client.addMonitor(createMonitor(store));
}

/** Installs the bearer/refresh request step and the logged-out monitor on both clients, once. */
export function setupAuthRequestTransforms(store: AuthenticatedStore): void {
  install(api, store);
  install(connectApi, store);
}
