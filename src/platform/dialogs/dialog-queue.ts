import type { ActionSheetRequest, AlertButton, DialogRequest } from "./types";

type Listener = (current: DialogRequest | null) => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: "OK" }];

/*
 * Dialogs the app draws itself (all of them in the browser, action sheets on Android) wait here in
 * the order they were asked for; the dialog host draws the first and closes it with `settle`.
 */
let waiting: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  const current = waiting[0] ?? null;
  for (const listener of listeners) listener(current);
}

export const dialogQueue = {
  /** The dialog to draw now, if any. */
  current(): DialogRequest | null {
    return waiting[0] ?? null;
  },
  /** Calls the listener with the dialog to draw whenever it changes; returns the unsubscriber. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  pushAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    const given = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    waiting = [...waiting, { kind: "alert", id: nextId++, title, message, buttons: given }];
    publish();
  },
  pushActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
    waiting = [...waiting, { kind: "actionSheet", id: nextId++, request, onSelect }];
    publish();
  },
  /** Closes the dialog with this id, then runs what the choice does (after the close is drawn). */
  settle(id: number, choose: () => void): void {
    if (waiting[0]?.id !== id) return;
    waiting = waiting.slice(1);
    publish();
    choose();
  },
  /** Drops every waiting dialog without running a handler (tests, and a new session). */
  clear(): void {
    waiting = [];
    publish();
  },
};

/** The button Escape presses: the cancel button, or the only button there is; none otherwise. */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === "cancel") ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}
