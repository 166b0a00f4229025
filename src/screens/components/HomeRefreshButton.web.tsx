import { StyleSheet } from "react-native";

import { Colors, IconButton } from "../../theme";
import type { HomeRefreshButtonProps } from "./HomeRefreshButton";

export type { HomeRefreshButtonProps } from "./HomeRefreshButton";

/**
 * A browser has no pull gesture: a button, reachable by mouse and keyboard, runs the same refresh
 * and shows its spinner. An icon in a fixed square, so it leaves the search field its room and
 * the bar keeps its layout while the spinner stands in for the icon.
 */
export function HomeRefreshButton({ refreshing, onRefresh }: HomeRefreshButtonProps) {
  return (
    <IconButton
      link
      small
      loading={refreshing}
      loadingLabel="Refreshing"
      iconName="Refresh"
      iconColor={Colors.White}
      iconSize={REFRESH_ICON_SIZE}
      disabled={refreshing}
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      style={styles.button}
      testID="home-refresh"
    />
  );
}

const REFRESH_ICON_SIZE = 24;
const BUTTON_SIZE = 44;

const styles = StyleSheet.create({
  // On a backing of the artwork's own blue, so the white icon keeps its contrast whatever the
  // page behind it shows (and accessibility checks can tell).
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    minHeight: BUTTON_SIZE,
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginLeft: 4,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: Colors.OceanBlue,
    justifyContent: "center",
    alignItems: "center",
  },
});
