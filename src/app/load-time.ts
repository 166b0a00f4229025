import * as SplashScreen from "expo-splash-screen";

import { installForegroundPresentation } from "../notifications";
import { EVENT_TIME_ZONE, setDefaultTimeZone } from "../shared";
import { customizeTheme } from "../theme";
import { handleAppUpdates } from "./app-updates";

/**
 * The one-time settings made when the app's code loads, before the root component is first
 * drawn, in this order: the update check (not awaited), the hold on the static splash, how pushes
 * are presented while the app is open, the theme, and the event's time zone for all date handling.
 */
export function applyLoadTimeSettings(): void {
  void handleAppUpdates();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  installForegroundPresentation();
  customizeTheme();
  setDefaultTimeZone(EVENT_TIME_ZONE);
}
