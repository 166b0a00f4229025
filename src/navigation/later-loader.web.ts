import type { ComponentType } from "react";

import { lazyScreen } from "./LazyScreen";
import type * as LaterScreens from "./later-screens";

type Screens = typeof LaterScreens;
type AnyScreen = ComponentType<object>;

const load = () => import("./later-screens") as Promise<Record<string, AnyScreen>>;
const made = new Map<string, AnyScreen>();

function lazyNamed(name: string): AnyScreen {
  let screen = made.get(name);
  if (!screen) {
    screen = lazyScreen(() => load().then((module) => module[name]));
    made.set(name, screen);
  }
  return screen;
}

/**
 * Every screen but Landing, each a stand-in that fetches their chunk the first time any of them is
 * shown (with a spinner meanwhile) and then draws the screen itself.
 */
export const later = new Proxy({} as Screens, {
  get: (_target, name) => (typeof name === "string" ? lazyNamed(name) : undefined),
});
