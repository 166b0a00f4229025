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
  button: { paddingHorizontal: 8, minHeight: 44 },
});
