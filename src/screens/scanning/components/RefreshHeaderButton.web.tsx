import { StyleSheet } from "react-native";

import { Colors, IconButton } from "../../../theme";
import type { RefreshHeaderButtonProps } from "./RefreshHeaderButton";

export type { RefreshHeaderButtonProps } from "./RefreshHeaderButton";

/**
 * A browser has no pull gesture: a header button, reachable by mouse and keyboard, runs the same
 * refresh and shows its spinner while it runs.
 */
export function RefreshHeaderButton({ refreshing, onRefresh }: RefreshHeaderButtonProps) {
  return (
    <IconButton
      link
      small
      loading={refreshing}
      loadingLabel="Refreshing"
      disabled={refreshing}
      iconColor={Colors.Primary}
      label="Refresh"
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, marginRight: 8, minHeight: 44 },
});
