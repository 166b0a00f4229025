import { Platform } from "react-native";

import { addressOpener, dialogs, locationPlatform, type AlertButton } from "../../platform";

function openSettingsButton(): AlertButton[] {
  if (!locationPlatform.hasAppSettings()) return [];
  return [{ text: "Open Settings", onPress: () => void addressOpener.openAppSettings() }];
}

/** Location services are off: iOS can lead to its settings; elsewhere there is only "Close". */
export function alertEnableLocation(): void {
  const ios = Platform.OS === "ios";
  dialogs.alert(
    "Enable Location",
    ios
      ? "Please turn on Location Services in the Privacy settings."
      : "Please turn on Location in phone settings.",
    [{ text: "Close", style: "cancel" }, ...(ios ? openSettingsButton() : [])],
  );
}

/** The location permission was refused; "Open Settings" only where the system has that page. */
export function alertMissingPermission(): void {
  dialogs.alert("Missing Permission", "Please allow location permission in app settings.", [
    { text: "Cancel", style: "cancel" },
    ...openSettingsButton(),
  ]);
}
