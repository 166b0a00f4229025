import { useNavigationContainerRef } from "@react-navigation/native";
import * as Font from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppNavigator, type RootStackParamList } from "../navigation";
import { OfflineFrame } from "../screens/components";
import { RootStoreProvider, setRootNavigation, type RootStore } from "../store";
import {
  DialogHost,
  firstFontCuts,
  fontMap,
  fontsBeforeFirstScreen,
  type FontCutName,
} from "../theme";
import { applyLoadTimeSettings } from "./load-time";
import { Splash } from "./splash/Splash";
import { registerServiceWorker } from "./service-worker";
import { readSplashSettings } from "./splash/splash-settings";
import { startUp } from "./start-up";

applyLoadTimeSettings();
registerServiceWorker();

const SPLASH_TEXT_IMAGE = require("../../assets/splash/splash-text.png");
const SPLASH_LOGO_IMAGE = require("../../assets/splash/splash-logo.png");
const splashSettings = readSplashSettings();

const hideStaticSplash = () => SplashScreen.hideAsync();
function fontsNamed(names: readonly FontCutName[]): Partial<typeof fontMap> {
  return Object.fromEntries(names.map((name) => [name, fontMap[name]]));
}

/**
 * Loads the cuts the first screen needs, then the others. The splash waits for the first ones
 * where the files are on the device; in the browser, where they come over the network, text shows
 * at once in a fallback face and nothing waits. A cut that fails leaves its text in the fallback.
 */
function loadFonts(): Promise<void> {
  const later = (Object.keys(fontMap) as FontCutName[]).filter(
    (name) => !firstFontCuts.includes(name),
  );
  const warn = (error: unknown) => console.warn("Error loading fonts", error);
  const first = Font.loadAsync(fontsNamed(firstFontCuts));
  first
    .then(
      () => (later.length > 0 ? Font.loadAsync(fontsNamed(later)) : undefined),
      // The splash reports a failure of the first cuts it waits for; otherwise it is said here.
      (error: unknown) => (fontsBeforeFirstScreen ? undefined : warn(error)),
    )
    .catch(warn);
  return fontsBeforeFirstScreen ? first : Promise.resolve();
}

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
          <OfflineFrame>
            <AppNavigator navigationRef={navigationRef} />
          </OfflineFrame>
        </Splash>
        <DialogHost />
      </RootStoreProvider>
    </SafeAreaProvider>
  );
}
