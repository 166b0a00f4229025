import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "./colors";
import type { PickerListProps } from "./PickerList";

export type { PickerListProps } from "./PickerList";

/**
 * In the browser the list covers the page from inside the picker's own tree. A second modal
 * would leave the one below it (a sheet the picker sits in) marked modal but without its dialog
 * role; drawn here, the list is a dialog within that sheet's dialog. It takes the focus when it
 * opens, and Escape closes it.
 */
export function PickerList({ visible, title, onRequestClose, children }: PickerListProps) {
  const frame = useRef<View>(null);

  useEffect(() => {
    if (!visible) return;
    // A view is drawn as a DOM element in the browser.
    const element = frame.current as unknown as HTMLElement | null;
    element?.focus();
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // The sheet below closes on Escape too: only the list closes.
      event.stopImmediatePropagation();
      onRequestClose();
    };
    document.addEventListener("keyup", closeOnEscape, true);
    return () => document.removeEventListener("keyup", closeOnEscape, true);
  }, [visible, onRequestClose]);

  if (!visible) return null;
  return (
    <View ref={frame} role="dialog" aria-label={title} tabIndex={-1} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed: the whole window, whatever the picker's place in the page (the browser build knows
  // this position; the native style types do not).
  page: {
    position: "fixed" as "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: Colors.White,
  },
});
