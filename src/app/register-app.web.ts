import { AppNavigator } from "../navigation";
// From its file, as AppRoot names it: the screen pieces' index would bring every shared piece.
import { OfflineFrame } from "../screens/components/OfflineFrame";
import { RootModel } from "../store";
import { Colors, DialogHost, Text } from "../theme";
import { AppRoot } from "./AppRoot";
import { drawRoot } from "./draw-root";
import { Splash } from "./splash/Splash";

/*
 * The browser's start-up, one task per step. The app's modules load when first used, so naming a
 * module's export loads it (and the renderer's pieces it names) in that step: the theme's
 * colours and text, the root's pieces (the splash with the renderer's views, the dialogs, the
 * offline frame), the root with its load-time settings, the navigators, the store's models, and
 * last the drawing of the root; the HTTP clients load after the first screen, with the loads. No
 * single task then holds the page for long, and the page answers between them. The renderer's own
 * pieces are named only through the app's modules: a module naming one loads it as soon as that
 * module loads.
 */
const START_STEPS: readonly (() => unknown)[] = [
  () => Colors,
  () => Text,
  () => Splash,
  () => DialogHost,
  () => OfflineFrame,
  () => AppRoot,
  () => AppNavigator,
  () => RootModel,
  () => drawRoot(AppRoot),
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
