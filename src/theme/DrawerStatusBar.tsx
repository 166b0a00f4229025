import { useDrawerStatus } from "@react-navigation/drawer";

import { AppStatusBar, type StatusBarSettings } from "./AppStatusBar";

/** Applies the status-bar settings only while the drawer menu is open. */
export function DrawerStatusBar(props: StatusBarSettings) {
  return useDrawerStatus() === "open" ? <AppStatusBar {...props} /> : null;
}
