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
});
