import type { FocusReturn } from "./focus-return";

/**
 * The browser's modal gives the focus back only to what had it when the modal's content first
 * mounted, which for a sheet that stays mounted while hidden is long gone: the focus would fall to
 * the page body. The opener is noted as the sheet opens and focused once it has gone.
 */
export function focusReturn(): FocusReturn {
  let opener: HTMLElement | null = null;
  return {
    remember() {
      const active = document.activeElement;
      opener = active instanceof HTMLElement && active !== document.body ? active : null;
    },
    restore() {
      const target = opener;
      opener = null;
      // After the modal's own clean-up, which focuses what it saw first, has run.
      setTimeout(() => {
        if (target && document.contains(target)) target.focus();
      }, 0);
    },
  };
}
