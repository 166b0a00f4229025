import { registerRootComponent } from "expo";

import { AppRoot } from "./AppRoot";

/**
 * Registers the root component over two tasks of its own: the page's first script then ends once
 * it has been read, the app's modules load (and make their load-time settings) in the next task
 * and the platform's registration runs in the one after, so no single piece of start-up work holds
 * the page for long. Modules load when first used, so naming the root loads its module.
 */
export function registerApp(): void {
  setTimeout(() => {
    const root = AppRoot;
    setTimeout(() => registerRootComponent(root), 0);
  }, 0);
}
