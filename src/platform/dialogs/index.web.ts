import { dialogQueue } from "./dialog-queue";
import type { Dialogs } from "./types";

export { cancelButtonOf, dialogQueue } from "./dialog-queue";
export type { ActionSheetRequest, AlertButton, DialogRequest, Dialogs } from "./types";

/*
 * react-native-web's Alert does nothing, so in the browser every alert and sheet is one of the
 * app's own dialogs, drawn by the dialog host at the root of the app.
 */
export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    dialogQueue.pushAlert(title, message, buttons);
  },
  actionSheet(request, onSelect) {
    dialogQueue.pushActionSheet(request, onSelect);
  },
};
