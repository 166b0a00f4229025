import { StyleSheet } from "react-native";

import { Colors } from "./colors";

/** Shared layout styles. */
export const styles = StyleSheet.create({
  /** Fills the screen on a white background. */
  container: { flex: 1, backgroundColor: Colors.White },
  /** Fills the available space. */
  flex: { flex: 1 },
  /** Lays the children out in a row that wraps. */
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  /** A hairline rule along the bottom edge. */
  hr: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.DarkGrey },
  /** Positioned absolutely. */
  absolute: { position: "absolute" },
  /**
   * Covers the whole of its parent, for a picture drawn in a frame. The size is spelled out: the
   * browser build otherwise gives a bundled picture its own pixel size, whatever the frame.
   */
  pictureFill: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
});
