import { useIsFocused } from "@react-navigation/native";

import { AppStatusBar, type StatusBarSettings } from "./AppStatusBar";

/** Applies the status-bar settings only while the screen that holds it is the focused one. */
export function FocusAwareStatusBar(props: StatusBarSettings) {
  return useIsFocused() ? <AppStatusBar {...props} /> : null;
}
