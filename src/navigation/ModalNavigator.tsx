import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { Colors, FontFamily } from "../theme";
import { HeaderBackButton } from "./header-options";
import { MainNavigator } from "./MainNavigator";
// From its file: the screen pieces' index would bring every shared piece into the first page.
import { ModalHeader } from "../screens/components/ModalHeader";
import { modalScreens } from "./screens";
import type { ModalStackParamList } from "./types";

const Stack = createNativeStackNavigator<ModalStackParamList>();

// The athlete profile's header shows no title text, so the title's side insets have nothing to move.
const HERO_TITLE_STYLE = { fontFamily: FontFamily.GothamBold };

/** The logged-in app: the main stack, with sheets that rise over it from the bottom. */
export function ModalNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ presentation: "modal" }}>
      <Stack.Screen name="Home" component={MainNavigator} options={{ headerShown: false }} />
      <Stack.Screen
        name="ProfileModal"
        component={modalScreens.ProfileModal}
        options={{ header: ModalHeader, headerTransparent: true, title: " " }}
      />
      <Stack.Screen
        name="SearchResults"
        component={modalScreens.SearchResults}
        options={{ headerShown: false, animation: "none" }}
      />
      <Stack.Screen
        name="LocalAuth"
        component={modalScreens.LocalAuth}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="AddToCalendar"
        component={modalScreens.AddToCalendar}
        options={{ header: ModalHeader, title: "Add to Calendar" }}
      />
      <Stack.Screen
        name="HeroProfile"
        component={modalScreens.HeroProfile}
        options={({ navigation }) => ({
          headerTransparent: true,
          title: "",
          headerTitleAlign: "center",
          headerTitleStyle: HERO_TITLE_STYLE,
          headerTintColor: Colors.White,
          headerBackButtonDisplayMode: "minimal",
          headerLeft: ({ tintColor }) => (
            <HeaderBackButton
              tintColor={tintColor}
              fallbackColor={Colors.White}
              onPress={() => navigation.goBack()}
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
