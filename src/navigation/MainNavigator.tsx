import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";

import { hasScope, scopes } from "../account";
// The context file directly: the store's index builds the root store, which includes this folder.
import { useMst } from "../store/root-store-context";
import { Colors } from "../theme";
import { HeaderBackButton, headerShadowVisible, headerTitleStyle } from "./header-options";
import { HomeDrawerNavigator } from "./HomeDrawerNavigator";
import { mainScreens, scanningScreens } from "./screens";
import type { MainStackParamList } from "./types";

const Stack = createNativeStackNavigator<MainStackParamList>();

const TRANSPARENT_UNTITLED = { headerTransparent: true, title: "" };
const BACK_BUTTON_MARGIN = { marginLeft: 8 };

/**
 * The drawer and the screens opened over it, one header each. The four scanning routes are
 * registered only while the signed-in user holds the scanning permission; the test is made on
 * every draw, and a login draws the stack anew.
 */
export const MainNavigator = observer(function MainNavigator() {
  const { user } = useMst();
  const canScan = hasScope(scopes.scanningSessions, user);

  return (
    <Stack.Navigator
      initialRouteName="HomeDrawerNav"
      screenOptions={({ navigation }) => ({
        headerTitleAlign: "center",
        headerTitleStyle: headerTitleStyle(),
        headerTintColor: Colors.Black,
        headerBackButtonDisplayMode: "minimal",
        headerShadowVisible,
        headerLeft: ({ tintColor, canGoBack }) =>
          canGoBack ? (
            <HeaderBackButton
              tintColor={tintColor}
              onPress={() => navigation.goBack()}
              style={BACK_BUTTON_MARGIN}
            />
          ) : null,
      })}
    >
      <Stack.Screen
        name="HomeDrawerNav"
        component={HomeDrawerNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="MyProfile"
        component={mainScreens.MyProfile}
        // The title names the browser tab; the transparent header itself shows none.
        options={{ ...TRANSPARENT_UNTITLED, title: "My Profile", headerTitle: "" }}
      />
      <Stack.Screen
        name="ClaimProfile"
        component={mainScreens.ClaimProfile}
        options={{ title: "Claim Athlete Profile" }}
      />
      <Stack.Screen
        name="AboutApp"
        component={mainScreens.AboutApp}
        options={{ title: "About the App" }}
      />
      <Stack.Screen
        name="FindAthletes"
        component={mainScreens.FindAthletes}
        options={TRANSPARENT_UNTITLED}
      />
      <Stack.Screen
        name="Schedule"
        component={mainScreens.Schedule}
        options={{ ...TRANSPARENT_UNTITLED, headerTintColor: Colors.White }}
      />
      <Stack.Screen
        name="Tutorial"
        component={mainScreens.Tutorial}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="MyTickets"
        component={mainScreens.MyTickets}
        options={{ title: "My Tickets" }}
      />
      <Stack.Screen
        name="Notifications"
        component={mainScreens.Notifications}
        options={{ title: "Notifications" }}
      />
      <Stack.Screen
        name="NotificationDetails"
        component={mainScreens.NotificationDetails}
        options={{ title: "Notifications" }}
      />
      {canScan ? (
        <>
          <Stack.Screen
            name="ScanningSessions"
            component={scanningScreens.ScanningSessions}
            options={{ title: "Scanning Sessions", gestureEnabled: false }}
          />
          <Stack.Screen
            name="CreateScanningSession"
            component={scanningScreens.CreateScanningSession}
            options={{ title: "New Session" }}
          />
          <Stack.Screen
            name="ScanningSessionDetails"
            component={scanningScreens.ScanningSessionDetails}
            options={{ title: "Session Details" }}
          />
          <Stack.Screen
            name="Scanner"
            component={scanningScreens.Scanner}
            // Full screen: "Finish Scanning" is the way back; the title names the browser tab.
            options={{ title: "Scanner", headerShown: false }}
          />
        </>
      ) : null}
      <Stack.Screen
        name="AwardsCeremonies"
        component={mainScreens.AwardsCeremonies}
        options={{ title: "Awards Ceremonies" }}
      />
    </Stack.Navigator>
  );
});
