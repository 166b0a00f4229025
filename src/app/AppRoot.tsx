import { useNavigationContainerRef } from "@react-navigation/native";
import * as Font from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppNavigator, type RootStackParamList } from "../navigation";
import { RootStoreProvider, setRootNavigation, type RootStore } from "../store";
import { DialogHost, fontMap } from "../theme";
import { applyLoadTimeSettings } from "./load-time";
import { Splash } from "./splash/Splash";
import { readSplashSettings } from "./splash/splash-settings";
import { startUp } from "./start-up";

applyLoadTimeSettings();

const SPLASH_TEXT_IMAGE = require("../../assets/splash/splash-text.png");
const SPLASH_LOGO_IMAGE = require("../../assets/splash/splash-logo.png");
const splashSettings = readSplashSettings();

const hideStaticSplash = () => SplashScreen.hideAsync();
const loadFonts = () => Font.loadAsync(fontMap);

/**
 * The app's root: the safe-area provider, the root store (none until start-up has built it), the
 * splash and, once the splash is ready and the store exists, the navigator. The start-up task runs
 * once from the first draw; closing the root removes the push listeners.
 */
export function AppRoot() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [store, setStore] = useState<RootStore | null>(null);

  useEffect(() => {
    setRootNavigation(navigationRef);
  });

  useEffect(() => {
    const running = startUp(setStore);
    return () => running.stop();
  }, []);

  return (
    <SafeAreaProvider>
      <RootStoreProvider value={store}>
        <Splash
          textImage={SPLASH_TEXT_IMAGE}
          logoImage={SPLASH_LOGO_IMAGE}
          accessibilityLabel="Kelmora Games"
          settings={splashSettings}
          canShowContent={store !== null}
          hideStaticSplash={hideStaticSplash}
          loadFonts={loadFonts}
        >
          <AppNavigator navigationRef={navigationRef} />
        </Splash>
        <DialogHost />
      </RootStoreProvider>
    </SafeAreaProvider>
  );
}
