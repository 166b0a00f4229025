/** A button of an alert, as the system alert takes it. */
export interface AlertButton {
  text: string;
  /** "cancel" is also what Escape (web) and the back button (Android) press. */
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

/** An action sheet: a list of choices, one of which may cancel and one may be destructive. */
export interface ActionSheetRequest {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** The system's alerts and action sheets. */
export interface Dialogs {
  /** Shows an alert; without buttons it has one "OK". Each button closes it, then runs its handler. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Shows the sheet; `onSelect` gets the index of the option pressed (the cancel index on cancel). */
  actionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void;
}

/** One dialog waiting to be drawn by the app's dialog host. */
export type DialogRequest =
  | { kind: "alert"; id: number; title: string; message?: string; buttons: AlertButton[] }
  | {
      kind: "actionSheet";
      id: number;
      request: ActionSheetRequest;
      onSelect: (index: number) => void;
    };
