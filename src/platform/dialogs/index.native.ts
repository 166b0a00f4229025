import { ActionSheetIOS, Alert, Platform } from "react-native";

import { dialogQueue } from "./dialog-queue";
import type { Dialogs } from "./types";

export { cancelButtonOf, dialogQueue } from "./dialog-queue";
export type { ActionSheetRequest, AlertButton, DialogRequest, Dialogs } from "./types";

/** The system alert; iOS's action sheet, and on Android (which has none) the app's own sheet. */
export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  actionSheet(request, onSelect) {
    if (Platform.OS === "ios") {
      ActionSheetIOS.showActionSheetWithOptions(request, onSelect);
      return;
    }
    dialogQueue.pushActionSheet(request, onSelect);
  },
};
