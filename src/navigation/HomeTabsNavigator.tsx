/*
 * Draws three bottom tabs with a custom tab bar and no headers. A tab's screen is wrapped so that
 * it turns inert while another tab has focus, and the whole navigator is wrapped once more so that
 * it turns inert while the drawer around it is open. It therefore has to be drawn inside a drawer,
 * because the drawer status hook throws elsewhere.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { useDrawerStatus } from "@react-navigation/drawer";
import { useIsFocused } from "@react-navigation/native";
import type { ReactNode } from "react";

import { FeatureToggle } from "../menu";
import { useFeatureEnabled } from "../screens/hooks";
import { InertWhenHidden } from "./InertWhenHidden";
import { HomeTabBar } from "./HomeTabBar";
import { tabScreens } from "./screens";
import type { HomeTabsParamList } from "./types";

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/** The Cheers tab: the cheers screen while the cheers feature is on, else the locked placeholder. */
function CheersTab() {
  // The toggle swaps the component under the same route: the tab stays selected, but the screen
  // that is replaced unmounts and loses its local state.
  const CheersScreen = useFeatureEnabled(FeatureToggle.cheers)
    ? tabScreens.Cheers
    : tabScreens.LockedCheers;
  return <CheersScreen />;
}

function renderTabBar(props: BottomTabBarProps) {
  return <HomeTabBar {...props} />;
}

/** A tab's screen, set aside while another tab is shown. */
function TabScreenLayout({ children }: { children: ReactNode }) {
  return <InertWhenHidden hidden={!useIsFocused()}>{children}</InertWhenHidden>;
}

/**
 * The navigator calls this as a plain function, so the focus hook sits in TabScreenLayout, a
 * component of its own.
 */
function renderTabScreen({ children }: { children: ReactNode }) {
  return <TabScreenLayout>{children}</TabScreenLayout>;
}

/** The bottom tabs: Home, Cheers and Map. */
export function HomeTabsNavigator() {
  return (
    <InertWhenHidden hidden={useDrawerStatus() === "open"}>
      <Tabs.Navigator
        initialRouteName="Home"
        tabBar={renderTabBar}
        screenLayout={renderTabScreen}
        screenOptions={{ headerShown: false }}
      >
        <Tabs.Screen name="Home" component={tabScreens.Home} />
        <Tabs.Screen name="Cheers" component={CheersTab} />
        <Tabs.Screen name="Map" component={tabScreens.Map} />
      </Tabs.Navigator>
    </InertWhenHidden>
  );
}
