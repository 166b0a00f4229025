import type { FocusMover } from "./types";

export type { FocusMover } from "./types";

/*
 * On a phone the system's screen reader moves its focus into a new screen, an opened drawer and
 * back from a system alert by itself; moving it again would only repeat what was read, and a
 * focused field would raise the keyboard unasked.
 */
export const focusMover: FocusMover = {
  focusFirstControl: () => false,
  afterDialogs: () => undefined,
};
