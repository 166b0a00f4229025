import { dialogQueue } from "../dialogs";
import type { FocusMover } from "./types";

export type { FocusMover } from "./types";

const CONTROLS = 'input, textarea, button, a[href], [role="button"], [role="link"], [tabindex="0"]';
// The dialog's modal hands the focus back as it goes; the move comes after that.
const AFTER_DIALOG_MS = 50;

function isUsable(element: HTMLElement): boolean {
  return (
    !element.hasAttribute("disabled") &&
    element.getAttribute("aria-disabled") !== "true" &&
    element.getClientRects().length > 0
  );
}

/*
 * In the browser the focus stays where it was (or falls back to the page's body) when a screen
 * appears, a drawer opens or a dialog closes, so keyboard and screen-reader users would start
 * from the top of the document; these put it on the first control instead.
 */
export const focusMover: FocusMover = {
  focusFirstControl(node) {
    if (!(node instanceof HTMLElement)) return false;
    const first = Array.from(node.querySelectorAll<HTMLElement>(CONTROLS)).find(isUsable);
    first?.focus();
    return first !== undefined;
  },
  afterDialogs(focus) {
    const later = () => setTimeout(focus, AFTER_DIALOG_MS);
    if (dialogQueue.current() === null) {
      later();
      return;
    }
    const stop = dialogQueue.subscribe((current) => {
      if (current !== null) return;
      stop();
      later();
    });
  },
};
