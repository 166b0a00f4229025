import type { NavigationState, PartialState } from "@react-navigation/native";

/** The parts of a navigator handle that code outside the screens may use. */
export interface NavigatorHandle {
  isReady(): boolean;
  navigate(...args: never[]): void;
  goBack(): void;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
  getRootState(): NavigationState | undefined;
}

type ResetState = PartialState<NavigationState> | NavigationState;

const EMPTY_STATE = { routes: [] } as const;

let bound: NavigatorHandle | null = null;

function mounted(): NavigatorHandle | null {
  return bound && bound.isReady() ? bound : null;
}

/**
 * The process-wide navigation handle. Before a navigator is bound, and while none is mounted,
 * every operation does nothing.
 */
export const RootNavigation = {
  navigate(route: string, params?: object): void {
    const handle = mounted();
    if (!handle) return;
    (handle.navigate as (route: string, params?: object) => void)(route, params);
  },
  goBack(): void {
    mounted()?.goBack();
  },
  resetRoot(state: ResetState): void {
    mounted()?.resetRoot(state);
  },
  /** The whole navigation state; an empty state before any binding, nothing while unmounted. */
  getRootState(): NavigationState | { routes: readonly [] } | undefined {
    if (!bound) return EMPTY_STATE;
    return mounted()?.getRootState();
  },
};

/** Binds `RootNavigation` to the navigator; a later call rebinds it to the newer handle. */
export function setRootNavigation(handle: NavigatorHandle): void {
  bound = handle;
}
