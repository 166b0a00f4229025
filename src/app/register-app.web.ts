import { registerRootComponent } from "expo";
import { StyleSheet } from "react-native";

import { api } from "../api";
import { AppNavigator } from "../navigation";
import { RootModel } from "../store";
import { AppRoot } from "./AppRoot";

/*
 * The browser's start-up, one task per step. Modules load when first used, so naming a module's
 * export loads it (and whatever it needs) in that step: the renderer and its style sheet, the
 * app's root with its load-time settings, the navigators, the store's models, the HTTP clients,
 * and last the platform's registration, which draws the root. No single task then holds the page
 * for long, and the page answers between them.
 */
const START_STEPS: readonly (() => unknown)[] = [
  () => StyleSheet,
  () => AppRoot,
  () => AppNavigator,
  () => RootModel,
  () => api,
  () => registerRootComponent(AppRoot),
];

function runFrom(index: number): void {
  if (index >= START_STEPS.length) return;
  setTimeout(() => {
    START_STEPS[index]();
    runFrom(index + 1);
  }, 0);
}

/** Registers the root component once the start-up steps have run, each in a task of its own. */
export function registerApp(): void {
  runFrom(0);
}
