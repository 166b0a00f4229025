import { useEffect, useRef } from "react";

/**
 * Runs the handler when Escape is pressed while the screen is shown, as a browser dialog closes.
 * A press that an open dialog above the screen already took (it stops it or handles it first) is
 * left to that dialog.
 */
export function useEscapeKey(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"][role="dialog"], [role="alertdialog"]'))
        return;
      latest.current();
    };
    document.addEventListener("keyup", listener);
    return () => document.removeEventListener("keyup", listener);
  }, []);
}
