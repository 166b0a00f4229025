import { registerRootComponent } from "expo";

import { AppRoot } from "./AppRoot";

/** Registers the root component: the platform asks for it as soon as the script has run. */
export function registerApp(): void {
  registerRootComponent(AppRoot);
}
