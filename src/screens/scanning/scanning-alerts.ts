import { Platform } from "react-native";

import { addressOpener, dialogs, type AlertButton } from "../../platform";
import { HAS_APP_SETTINGS_PAGE } from "./app-settings";

/** The camera permission was refused. */
export const CAMERA_PERMISSION_MESSAGE = "Please allow camera permission in app settings.";
/** The location permission was refused. */
export const LOCATION_PERMISSION_MESSAGE = "Please allow location permission in app settings.";

function openSettingsButtons(): AlertButton[] {
  if (!HAS_APP_SETTINGS_PAGE) return [];
  return [{ text: "Open Settings", onPress: () => void addressOpener.openAppSettings() }];
}

/** A permission was refused; "Open Settings" only where the system has the app's page. */
export function alertMissingPermission(message: string): void {
  dialogs.alert("Missing Permission", message, [
    { text: "Cancel", style: "cancel" },
    ...openSettingsButtons(),
  ]);
}

/** Location services are off: iOS can lead to its settings; elsewhere there is only "Close". */
export function alertEnableLocation(): void {
  const ios = Platform.OS === "ios";
  dialogs.alert(
    "Enable Location",
    ios
      ? "Please turn on Location Services in the Privacy settings."
      : "Please turn on Location in phone settings.",
    [{ text: "Close", style: "cancel" }, ...(ios ? openSettingsButtons() : [])],
  );
}
