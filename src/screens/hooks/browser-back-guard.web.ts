const GUARD_KEY = "__backGuard";

/** The parts of the page's history and event target the guard uses. */
export interface BrowserHistoryHost {
  history: Pick<History, "pushState" | "replaceState" | "state">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && GUARD_KEY in state;
}

/**
 * Keeps the browser's back button from leaving the current screen and reports each press instead.
 * The guard stands on a history entry of its own above the app's entry; a press pops it, so the
 * guard puts it back and calls `onBack`, which decides whether the app goes back.
 *
 * A removed guard leaves its entry in place: taking it away would pop asynchronously and could
 * reach the next screen's guard as a press. The next guard reuses that entry instead of stacking
 * another one.
 */
export function installBrowserBackGuard(
  onBack: () => void,
  host: BrowserHistoryHost = window,
): () => void {
  const mark = { [GUARD_KEY]: true };
  if (isGuardEntry(host.history.state)) host.history.replaceState(mark, "");
  else host.history.pushState(mark, "");

  const onPopState = () => {
    host.history.pushState(mark, "");
    onBack();
  };
  host.addEventListener("popstate", onPopState);
  return () => host.removeEventListener("popstate", onPopState);
}
