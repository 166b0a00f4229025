/** Moves the keyboard and screen-reader focus where a screen wants it. */
export interface FocusMover {
  /**
   * Focuses the first control (field, button, link) inside the drawn element; answers whether
   * one took the focus.
   */
  focusFirstControl(node: unknown): boolean;
  /** Runs `focus` once no dialog of the app is open any more, after the dialog's own clean-up. */
  afterDialogs(focus: () => void): void;
}
