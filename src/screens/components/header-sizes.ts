import { Platform } from "react-native";

/** Points: the search navigation bar's height, the status bar's area below the top inset included. */
export const NAVBAR_HEIGHT = Platform.OS === "ios" ? 115 : 100;

/** Points: the large title header's height. */
export const SECONDARY_HEADER_HEIGHT = 288;

/**
 * Opacity of a bar's background for a scroll offset: clear at the top, opaque once the page has
 * scrolled by the trigger height, linear in between.
 */
export function scrollFadeOpacity(offset: number, triggerHeight: number): number {
  if (!(triggerHeight > 0)) return offset > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, offset / triggerHeight));
}
