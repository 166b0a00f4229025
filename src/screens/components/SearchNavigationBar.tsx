import { LinearGradient } from "expo-linear-gradient";
import { Animated, StyleSheet, View } from "react-native";
import type { EdgeInsets } from "react-native-safe-area-context";

import { Colors, IconButton, type IconName, type TextFieldProps } from "../../theme";
import { NAVBAR_HEIGHT, scrollFadeOpacity } from "./header-sizes";
import { SearchField } from "./SearchField";

const LEFT_ICON_SIZE = 32;
const LEFT_TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

/** Props of the search navigation bar. */
export interface SearchNavigationBarProps {
  /** The screen's safe-area insets; the bar's content starts below the top one. */
  insets: EdgeInsets;
  /** How far the page has scrolled: a number, or an animated value that follows the scroll. */
  scrollOffset?: number | Animated.Value;
  /** The offset at which the background becomes opaque; `NAVBAR_HEIGHT` by default. */
  triggerHeight?: number;
  /** Icon of the left button; "ArrowBack" by default. */
  leftIconName?: IconName;
  /** Accessibility label of the left button; "Back" by default. */
  leftButtonLabel?: string;
  /** Placeholder of the search field; "Search" by default. */
  searchPlaceholder?: string;
  onLeftButton?: () => void;
  /** A submitted search: trimmed, longer than one character and changed since the last one. */
  onSearch?: (text: string) => void;
  /** The field's clear button emptied it. */
  onClear?: () => void;
  /** The search field's input, so that the owner can give it the keyboard focus. */
  searchFieldRef?: TextFieldProps["ref"];
}

function backgroundOpacity(
  offset: number | Animated.Value,
  triggerHeight: number,
): number | Animated.AnimatedInterpolation<number> {
  if (typeof offset === "number") return scrollFadeOpacity(offset, triggerHeight);
  return offset.interpolate({
    inputRange: [0, Math.max(triggerHeight, 1)],
    outputRange: [0, 1],
    extrapolate: "clamp",
  });
}

/**
 * The bar that takes the place of a stack header on the search screens: a white left button and
 * the search field, over a blue gradient that fades in as the page scrolls.
 */
export function SearchNavigationBar({
  insets,
  scrollOffset = 0,
  triggerHeight = NAVBAR_HEIGHT,
  leftIconName = "ArrowBack",
  leftButtonLabel = "Back",
  searchPlaceholder = "Search",
  onLeftButton,
  onSearch,
  onClear,
  searchFieldRef,
}: SearchNavigationBarProps) {
  return (
    <View style={[styles.bar, { height: NAVBAR_HEIGHT, paddingTop: insets.top }]}>
      <Animated.View
        pointerEvents="none"
        testID="search-navigation-bar-background"
        style={[
          StyleSheet.absoluteFill,
          { opacity: backgroundOpacity(scrollOffset, triggerHeight) },
        ]}
      >
        <LinearGradient
          colors={[Colors.LagoonBlue, Colors.OceanBlue]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.row}>
        <IconButton
          link
          noBorder
          iconName={leftIconName}
          iconSize={LEFT_ICON_SIZE}
          iconColor={Colors.White}
          accessibilityLabel={leftButtonLabel}
          hitSlop={LEFT_TOUCH_MARGIN}
          onPress={onLeftButton}
          style={styles.left}
        />
        <SearchField
          ref={searchFieldRef}
          placeholder={searchPlaceholder}
          onSearch={onSearch}
          onClear={onClear}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: "100%", justifyContent: "center" },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    gap: 8,
  },
  left: { paddingHorizontal: 4, paddingVertical: 4 },
});
