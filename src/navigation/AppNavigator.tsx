import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useCallback, useMemo, useState } from "react";

import { useMst } from "../store/root-store-context";
import { Colors, FontFamily } from "../theme";
import { buildLinking, entryState, isOnWrongSide } from "./linking";
import { ModalNavigator } from "./ModalNavigator";
import { OnboardingNavigator } from "./OnboardingNavigator";
import { documentTitle } from "./screen-titles";
import type { RootStackParamList } from "./types";

const RootStack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.Primary,
    background: Colors.White,
    card: Colors.White,
    text: Colors.TextColor,
    border: Colors.Grey,
    notification: Colors.SunsetRed,
  },
  fonts: {
    regular: { fontFamily: FontFamily.GothamBook, fontWeight: "normal" },
    medium: { fontFamily: FontFamily.GothamMedium, fontWeight: "normal" },
    bold: { fontFamily: FontFamily.GothamBold, fontWeight: "normal" },
    heavy: { fontFamily: FontFamily.GothamBlack, fontWeight: "normal" },
  },
};

const DOCUMENT_TITLE = { formatter: documentTitle };

/** Props of the app's navigator. */
export interface AppNavigatorProps {
  /** The handle that `RootNavigation` is bound to. */
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * The root stack, without headers: the logged-in app ("Home") or onboarding. The first route is
 * chosen once, from whether the user is logged in when the navigator is first drawn (or from the
 * address opened, on the side of the login the user is on); later changes go through explicit
 * navigation. A session counts while its refresh token is good, since an expired access token is
 * renewed with the next request.
 */
export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  const { auth } = useMst();
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    auth.isLoggedIn ? "Home" : "Onboarding",
  );
  const hasSession = useCallback(() => auth.isLoggedIn || !auth.isRefreshTokenExpired, [auth]);
  const linking = useMemo(() => buildLinking(hasSession), [hasSession]);

  // The browser's back and forward buttons (and Android's back, should onboarding lie beneath)
  // can bring back a state of the other side of the login: the app after logout, or the login
  // form after login. Such a state is replaced by that side's first screen.
  const keepToOwnSide = useCallback(() => {
    const state = navigationRef.getRootState();
    const loggedIn = hasSession();
    if (isOnWrongSide(state, loggedIn)) navigationRef.resetRoot(entryState(loggedIn));
  }, [hasSession, navigationRef]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={keepToOwnSide}
    >
      <RootStack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Onboarding" component={OnboardingNavigator} />
        <RootStack.Screen name="Home" component={ModalNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
