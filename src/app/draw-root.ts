import { registerRootComponent } from "expo";
import { startTransition, type ComponentType } from "react";

/**
 * Registers the root component and draws it as a transition: React then draws the first screen in
 * short slices, and the modules each piece loads on first use load in the slice that draws it.
 */
export function drawRoot(root: ComponentType): void {
  startTransition(() => registerRootComponent(root));
}
