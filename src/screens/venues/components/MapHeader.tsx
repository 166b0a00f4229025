/*
 * Draws the band above the map and passes its three presses straight to the caller. It holds no
 * state: the GPS icon comes in as a prop, and the search field is a button that looks like an
 * input, so typing happens on the screen it opens.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, Icon, IconButton, Spacings, Text, type IconName } from "../../../theme";

/** Props of the map tab's header. */
export interface MapHeaderProps {
  /** Opens the drawer menu. */
  onMenu: () => void;
  /** Opens the search screen. */
  onSearch: () => void;
  /**
   * The icon is the only part of the button that changes; its spoken label stays the same in each
   * state.
   */
  gpsIcon: IconName;
  onGps: () => void;
}

/** The menu button, the search field look-alike and the GPS button on lagoon blue. */
export function MapHeader({ onMenu, onSearch, gpsIcon, onGps }: MapHeaderProps) {
  // The top inset is added to the band's own padding, so the blue reaches the screen's upper edge
  // while the buttons stay below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + Spacings.s2 }]}>
      <IconButton
        link
        iconName="Menu"
        iconColor={Colors.White}
        iconSize={32}
        accessibilityLabel="Open menu"
        onPress={onMenu}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Find athletes, events, places"
        accessibilityHint="Opens the search"
        onPress={onSearch}
        style={styles.lookAlike}
      >
        <Text text-small numberOfLines={1} color={Colors.DarkGrey} style={styles.lookAlikeText}>
          Find athletes, events, places
        </Text>
        <Icon iconName="Search" size={24} fill={Colors.LagoonBlue} />
      </Pressable>
      <IconButton
        link
        iconName={gpsIcon}
        iconColor={Colors.White}
        iconSize={28}
        accessibilityLabel="Show my position"
        testID="map-gps-button"
        onPress={onGps}
      />
    </View>
  );
}

/**
 * The look-alike takes the width left between the two buttons, and its radius of 20, half the
 * height of 40, makes the ends round.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    paddingHorizontal: Spacings.s3,
    paddingBottom: Spacings.s2,
    backgroundColor: Colors.LagoonBlue,
  },
  lookAlike: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    height: 40,
    borderRadius: 20,
    paddingHorizontal: Spacings.s4,
    backgroundColor: Colors.White,
  },
  lookAlikeText: { flex: 1 },
});
