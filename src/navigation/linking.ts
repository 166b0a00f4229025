import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import Constants from "expo-constants";

import { SCREEN_ADDRESSES } from "./addresses";
import type { RootStackParamList } from "./types";

type AnyState = NavigationState | PartialState<NavigationState>;
type StateFromPathOptions = Parameters<typeof defaultStateFromPath>[1];
type PathFromStateOptions = Parameters<typeof defaultPathFromState>[1];

/** The app's own deep-link prefixes, from the schemes the build registers. */
function deepLinkPrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
  return schemes.map((name) => `${name}://`);
}

/** Route params that must never appear in an address (history, logs, a shared link). */
const SECRET_PARAMS: Readonly<Record<string, readonly string[]>> = {
  LocalAuth: ["password"],
};

/** The state with every secret param taken out of its routes, nested navigators included. */
export function withoutSecretParams<State extends AnyState>(state: State): State {
  const routes = state.routes.map((route) => {
    const secrets = SECRET_PARAMS[route.name];
    let params = route.params as Record<string, unknown> | undefined;
    if (secrets && params) {
      params = Object.fromEntries(
        Object.entries(params).filter(([name]) => !secrets.includes(name)),
      );
    }
    const nested = route.state ? withoutSecretParams(route.state) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : null) };
  });
  return { ...state, routes } as State;
}

/** Which side of the login a state's focused root route is on. */
function rootRouteOf(state: AnyState | undefined): keyof RootStackParamList | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name as keyof RootStackParamList | undefined;
}

/** The state of the first screen of the side of the app that the user may see. */
export function entryState(loggedIn: boolean): PartialState<NavigationState> {
  return loggedIn
    ? { routes: [{ name: "Home" }] }
    : { routes: [{ name: "Onboarding", state: { routes: [{ name: "Landing" }] } }] };
}

/** True when the state shows the logged-in app to a logged-out user, or onboarding to a logged-in one. */
export function isOnWrongSide(state: AnyState | undefined, loggedIn: boolean): boolean {
  const root = rootRouteOf(state);
  if (root === undefined) return false;
  return loggedIn ? root === "Onboarding" : root === "Home";
}

/** What the first page's address matches: Landing, its empty path noted as matching does. */
const FIRST_PAGE_STATE: PartialState<NavigationState> = {
  routes: [{ name: "Onboarding", state: { routes: [{ name: "Landing", path: "" }] } }],
};

/**
 * The app's addresses: one per screen on the web and as deep links natively. An address of the
 * logged-in app opened while logged out leads to Landing, and an onboarding address opened while
 * logged in leads Home; secret params are left out of every address.
 */
export function buildLinking(isLoggedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: deepLinkPrefixes(),
    config: { screens: SCREEN_ADDRESSES },
    getStateFromPath(path: string, options?: StateFromPathOptions) {
      // The app's first page: the first match would build every address's pattern (and a
      // collator) before the first screen is drawn, to arrive at the same state.
      if (path === "/" || path === "") return isLoggedIn() ? entryState(true) : FIRST_PAGE_STATE;
      const state = defaultStateFromPath(path, options);
      if (!state) return state;
      const loggedIn = isLoggedIn();
      return isOnWrongSide(state, loggedIn) ? entryState(loggedIn) : state;
    },
    getPathFromState(state, options?: PathFromStateOptions) {
      return defaultPathFromState(withoutSecretParams(state), options);
    },
  };
}
