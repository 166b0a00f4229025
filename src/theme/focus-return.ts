/** Where keyboard focus goes back to once a sheet has closed; the system handles it natively. */
export interface FocusReturn {
  /** Notes the control that has the focus as the sheet opens. */
  remember(): void;
  /** Gives the focus back to the noted control, if it is still on the page. */
  restore(): void;
}

/** Natively the screen reader returns to the opener by itself. */
export function focusReturn(): FocusReturn {
  return { remember: () => undefined, restore: () => undefined };
}
