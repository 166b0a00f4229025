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

type LinkedState = PartialState<NavigationState>;
type LinkedRoute = LinkedState["routes"][number];

/*
 * The screen a person reaches each of these from, which an address opened directly would
 * otherwise leave out: its "Back to ..." button and the back button lead there.
 */
const SCREEN_BENEATH: Readonly<Record<string, () => LinkedRoute>> = {
  NotificationDetails: () => ({ name: "Notifications" }),
  CreateScanningSession: () => ({ name: "ScanningSessions" }),
  ScanningSessionDetails: () => ({ name: "ScanningSessions" }),
  Scanner: () => ({ name: "ScanningSessionDetails" }),
  ProfileModal: () => ({
    name: "Home",
    state: { index: 1, routes: [{ name: "HomeDrawerNav" }, { name: "FindAthletes" }] },
  }),
};

/** The routes with the screens each top route is reached from put beneath it. */
function withRoutesBeneath(routes: readonly LinkedRoute[]): LinkedRoute[] {
  const result = [...routes];
  let at = result.length - 1;
  for (let beneath = SCREEN_BENEATH[result[at].name]; beneath;) {
    const wanted = beneath();
    const below = result[at - 1] as LinkedRoute | undefined;
    if (below?.name === wanted.name) {
      // The navigator's own first screen, bare: the one named here says what lies inside it.
      if (below.state || !wanted.state) break;
      result[at - 1] = wanted;
      at -= 1;
    } else {
      result.splice(at, 0, wanted);
    }
    beneath = SCREEN_BENEATH[result[at].name];
  }
  return result;
}

/** A state built from an address, each of its stacks given the screens beneath its top screen. */
function withScreensBeneath(state: LinkedState): LinkedState {
  if (state.routes.length === 0) return state;
  const focusedLast = state.index === undefined || state.index === state.routes.length - 1;
  const nested = state.routes.map((route) =>
    route.state ? { ...route, state: withScreensBeneath(route.state) } : route,
  );
  const routes = focusedLast ? withRoutesBeneath(nested) : nested;
  return { ...state, routes, index: focusedLast ? routes.length - 1 : state.index };
}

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
      return isOnWrongSide(state, loggedIn) ? entryState(loggedIn) : withScreensBeneath(state);
    },
    getPathFromState(state, options?: PathFromStateOptions) {
      return defaultPathFromState(withoutSecretParams(state), options);
    },
  };
}
