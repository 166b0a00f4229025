/*
 * The bar draws one tab for each route of the navigator's state and turns presses back into
 * navigator events. Which tab has the focus comes from that state alone, so the bar keeps no
 * selection of its own. The dot and the toggle refresh draw on the root store, and being an
 * observer redraws the bar when `hasNewCheers` changes.
 */
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useShouldRefreshOnFocus } from "../screens/hooks";
import { FEATURE_TOGGLE_REFRESH_MINS } from "../shared";
import { useMst } from "../store/root-store-context";
import { Colors, FontFamily, Icon, Text, type IconName } from "../theme";
import type { HomeTabsParamList } from "./types";

/**
 * Keying the looks by this type makes the compiler demand a colour and an icon for every tab in
 * the param list.
 */
type TabRoute = keyof HomeTabsParamList;

/** Each tab's accent colour and icon. */
const TAB_LOOKS: Record<TabRoute, { color: string; icon: IconName }> = {
  Home: { color: Colors.SennaroOrange, icon: "Sunny" },
  Cheers: { color: Colors.SunsetRed, icon: "Cheer" },
  Map: { color: Colors.LagoonBlue, icon: "Map" },
};

/**
 * Height of the tabs without the bottom inset: with an inset of 34 the bar is 90 high, and its
 * padding of 34 keeps the tabs above it.
 */
const BAR_HEIGHT = 56;

interface TabProps {
  route: TabRoute;
  focused: boolean;
  badge: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * The dot is only visual, so the label spells it out for screen readers, as in "Cheers, new
 * cheers".
 */
function Tab({ route, focused, badge, onPress, onLongPress }: TabProps) {
  const { color, icon } = TAB_LOOKS[route];
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={badge ? `${route}, new cheers` : route}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View style={[styles.iconBox, focused ? { borderTopColor: color } : null]}>
        <View>
          <Icon iconName={icon} size={24} fill={focused ? color : Colors.DarkGrey} />
          {badge ? <View testID="new-cheers-dot" style={styles.dot} /> : null}
        </View>
      </View>
      <Text style={styles.label} color={focused ? Colors.XDarkGrey : Colors.DarkGrey}>
        {route}
      </Text>
    </Pressable>
  );
}

/**
 * The home tabs' bar: white, 56 points above the bottom inset. The focused tab's icon takes its
 * accent colour with a 3-point bar of it along the top; the Cheers tab carries a dot while there
 * are new cheers. While the Cheers tab has the focus, the feature toggles are refreshed at most
 * every 15 minutes, the first period counted from the bar's first draw.
 */
export const HomeTabBar = observer(function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  const { featureToggles, cheers } = useMst();
  const insets = useSafeAreaInsets();
  const focusedRoute = state.routes[state.index]?.name;

  // The action can be passed without a wrapper because mobx-state-tree binds actions to their
  // store.
  useShouldRefreshOnFocus(
    focusedRoute === "Cheers",
    featureToggles.refreshFeatureToggles,
    FEATURE_TOGGLE_REFRESH_MINS,
  );

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          const event = navigation.emit({
            type: "tabPress",
            target: route.key,
            canPreventDefault: true,
          });
          // The event goes out even for the focused tab, so that its screen can react to a
          // repeated press. Navigation follows only for another tab, and only if no listener
          // prevented it.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: "tabLongPress", target: route.key });
        // Route names are cast unchecked: one without an entry in `TAB_LOOKS` would throw as the
        // tab is drawn.
        return (
          <Tab
            key={route.key}
            route={route.name as TabRoute}
            focused={focused}
            badge={route.name === "Cheers" && cheers.hasNewCheers}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
});

/**
 * The icon box has its 3-point top border at all times, fully transparent (alpha 00) without
 * focus, so that icon and label do not shift when the colour appears. The dot is placed absolutely
 * for the same reason.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: Colors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Grey,
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  iconBox: {
    width: "70%",
    alignItems: "center",
    paddingTop: 6,
    paddingBottom: 2,
    borderTopWidth: 3,
    borderTopColor: `${Colors.White}00`,
  },
  dot: {
    position: "absolute",
    top: 0,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.SunsetRed,
  },
  label: { fontFamily: FontFamily.GothamBold, fontSize: 14 },
});
