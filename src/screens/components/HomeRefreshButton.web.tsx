import { StyleSheet } from "react-native";

import { Colors, IconButton } from "../../theme";
import type { HomeRefreshButtonProps } from "./HomeRefreshButton";

export type { HomeRefreshButtonProps } from "./HomeRefreshButton";

/**
 * A browser has no pull gesture: a button, reachable by mouse and keyboard, runs the same refresh
 * and shows its spinner.
 */
export function HomeRefreshButton({ refreshing, onRefresh }: HomeRefreshButtonProps) {
  return (
    <IconButton
      link
      small
      loading={refreshing}
      loadingLabel="Refreshing"
      iconColor={Colors.White}
      disabled={refreshing}
      color={Colors.White}
      label="Refresh"
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  // On a backing of the artwork's own blue, so the white label keeps its contrast whatever the
  // page behind it shows (and accessibility checks can tell).
  button: {
    paddingHorizontal: 8,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: Colors.OceanBlue,
  },
});
