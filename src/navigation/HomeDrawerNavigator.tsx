import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useMst } from "../store/root-store-context";
import { Colors } from "../theme";
import { HomeTabsNavigator } from "./HomeTabsNavigator";
import { DrawerMenu } from "./screens";
import type { HomeDrawerParamList } from "./types";

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** Black at 30% opacity over the screen behind the open drawer. */
const SCRIM = `${Colors.Black}4d`;

/** The drawer's content, inset by the safe area on all four sides, hosting the drawer menu. */
function DrawerContent(props: DrawerContentComponentProps) {
  const { auth, user } = useMst();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.content,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <DrawerMenu {...props} auth={auth} user={user} />
    </View>
  );
}

/** The side drawer over the tab bar: 80% of the screen wide, darkening what lies behind it. */
export function HomeDrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeTabs"
      drawerContent={DrawerContent}
      screenOptions={{
        headerShown: false,
        drawerStyle: styles.drawer,
        overlayColor: SCRIM,
      }}
    >
      <Drawer.Screen name="HomeTabs" component={HomeTabsNavigator} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  drawer: { width: "80%", backgroundColor: Colors.White },
  content: { flex: 1 },
});
