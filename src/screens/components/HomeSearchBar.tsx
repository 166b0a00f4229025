import { DrawerActions, useNavigation } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { Animated, Keyboard, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HOME_HEADER_CONFIG } from "../../shared";
import { Colors, Icon, IconButton, Spacings, Text } from "../../theme";
import { HomeRefreshButton } from "./HomeRefreshButton";
import { searchPath, useRootNavigate } from "./use-root-navigate";

/** The field's text, also its accessible name. */
export const SEARCH_PLACEHOLDER = "Find athletes, events, places";

/**
 * The scroll offsets over which the bar's background fades in: from a quarter of the artwork's
 * height to where the artwork's bottom meets the bar.
 */
export function searchBarFadeRange(topInset: number): [number, number] {
  const { bgImageHeight, searchBarHeight } = HOME_HEADER_CONFIG;
  const start = bgImageHeight / 4;
  return [start, Math.max(start + 1, bgImageHeight - searchBarHeight - topInset)];
}

/** The bar's background opacity at a scroll offset: 0, rising linearly to 1, then 1. */
export function searchBarOpacity(offset: number, topInset: number): number {
  const [start, end] = searchBarFadeRange(topInset);
  if (offset <= start) return 0;
  if (offset >= end) return 1;
  return (offset - start) / (end - start);
}

/** Props of `HomeSearchBar`. */
export interface HomeSearchBarProps {
  /** The page's vertical scroll offset, which fades the background in. */
  scrollOffset: Animated.Value;
  /** Whether the page is refreshing (the browser's refresh button shows a spinner). */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The bar pinned over the top of the Home and Cheers pages: the menu button and a search field
 * that opens search when tapped, on a gradient that follows the scroll.
 */
export function HomeSearchBar({ scrollOffset, refreshing, onRefresh }: HomeSearchBarProps) {
  const navigation = useNavigation();
  const navigate = useRootNavigate();
  const insets = useSafeAreaInsets();
  const [start, end] = searchBarFadeRange(insets.top);
  const opacity = scrollOffset.interpolate({
    inputRange: [start, end],
    outputRange: [0, 1],
    extrapolate: "clamp",
  });

  const openMenu = () => {
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
  };

  return (
    <View
      style={[
        styles.bar,
        { height: HOME_HEADER_CONFIG.searchBarHeight + insets.top, paddingTop: insets.top },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
        <LinearGradient
          colors={[Colors.LagoonBlue, Colors.OceanBlue]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <IconButton
        link
        iconName="Menu"
        iconColor={Colors.White}
        iconSize={28}
        accessibilityLabel="Open menu"
        onPress={openMenu}
        style={styles.menu}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_PLACEHOLDER}
        accessibilityHint="Opens search"
        onPress={() => navigate(...searchPath())}
        style={styles.field}
      >
        <Icon iconName="Search" size={20} fill={Colors.DarkGrey} />
        <Text text-body color={Colors.DarkGrey} numberOfLines={1} style={styles.placeholder}>
          {SEARCH_PLACEHOLDER}
        </Text>
      </Pressable>
      <HomeRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Spacings.s2,
    zIndex: 2,
  },
  menu: { paddingHorizontal: Spacings.s2, minHeight: 44 },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.White,
    paddingHorizontal: Spacings.s3,
  },
  placeholder: { flex: 1, marginLeft: Spacings.s2 },
});
