/*
 * Stacks a landing page without a header and the login and sign-up forms, which share a header
 * with a centred title and a custom back button.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { HeaderBackButton, headerTitleStyle } from "./header-options";
import { onboardingScreens } from "./screens";
import type { OnboardingStackParamList } from "./types";

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** The screens before login, starting at "Landing". */
export function OnboardingNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={({ navigation }) => ({
        headerTitleAlign: "center",
        headerTitleStyle: headerTitleStyle(),
        headerBackButtonDisplayMode: "minimal",
        // The button is drawn without asking whether there is a route to return to. On Landing,
        // the initial route, the hidden header keeps it out of sight.
        headerLeft: () => <HeaderBackButton onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen
        name="Landing"
        component={onboardingScreens.Landing}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Login"
        component={onboardingScreens.Login}
        options={{ title: "Log In" }}
      />
      <Stack.Screen
        name="SignUp"
        component={onboardingScreens.SignUp}
        options={{ title: "Sign Up" }}
      />
    </Stack.Navigator>
  );
}
