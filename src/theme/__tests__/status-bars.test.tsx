/*
 * Mounts real tab and drawer navigators and watches which status bar elements are in the tree as
 * focus moves or the drawer opens and closes. Navigation is driven from outside through a
 * container ref, and each step is wrapped in act so that the tree has settled before it is read.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createDrawerNavigator } from "@react-navigation/drawer";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { StatusBar, View } from "react-native";

import { Colors } from "../colors";
import { DrawerStatusBar } from "../DrawerStatusBar";
import { FocusAwareStatusBar } from "../FocusAwareStatusBar";

function mountedBars() {
  // Uses the query that returns an empty list when nothing matches, so "no bar mounted" can be
  // compared like any other result.
  return screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
}

describe("FocusAwareStatusBar", () => {
  test("applies its settings only while its screen is focused", () => {
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef<{ Light: undefined; Dark: undefined }>();
    function LightScreen() {
      return <FocusAwareStatusBar style="light" backgroundColor={Colors.SennaroOrange} />;
    }
    function DarkScreen() {
      return <FocusAwareStatusBar style="dark" />;
    }
    render(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator>
          <Tabs.Screen name="Light" component={LightScreen} />
          <Tabs.Screen name="Dark" component={DarkScreen} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // The first tab is focused at the start, so only its bar counts.
    expect(mountedBars()).toEqual(["light-content"]);
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe(Colors.SennaroOrange);

    act(() => navigation.navigate("Dark"));
    // The tab navigator keeps a visited screen mounted by default, so the light bar has to
    // disappear through loss of focus, not because its screen was removed.
    expect(mountedBars()).toEqual(["dark-content"]);
  });
});

describe("DrawerStatusBar", () => {
  test("applies its settings only while the drawer is open", () => {
    const Drawer = createDrawerNavigator();
    const navigation = createNavigationContainerRef();
    function Menu() {
      return <DrawerStatusBar style="dark" />;
    }
    render(
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator drawerContent={Menu}>
          <Drawer.Screen name="Main" component={View} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // A closed drawer must contribute no bar at all, or its style would override that of the
    // screen behind it.
    expect(mountedBars()).toEqual([]);
    // A plain action object sent through the container, which passes it to the drawer navigator.
    act(() => navigation.dispatch({ type: "OPEN_DRAWER" }));
    expect(mountedBars()).toEqual(["dark-content"]);
    act(() => navigation.dispatch({ type: "CLOSE_DRAWER" }));
    // Closing again shows that the bar follows the drawer's state instead of staying once it has
    // been opened.
    expect(mountedBars()).toEqual([]);
  });
});
