import { useNavigationContainerRef } from "@react-navigation/native";
import { startTransition, useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppNavigator, type RootStackParamList } from "../navigation";
// From its file: the screen pieces' index would bring every shared piece into the first page.
import { OfflineFrame } from "../screens/components/OfflineFrame";
import { RootStoreProvider, setRootNavigation, type RootStore } from "../store";
import { DialogHost, loadAppFonts } from "../theme";
import { applyLoadTimeSettings } from "./load-time";
import { Splash } from "./splash/Splash";
import { registerServiceWorker } from "./service-worker";
import { readSplashSettings } from "./splash/splash-settings";
import { hideStaticSplash } from "./splash/static-splash";
import { startUp } from "./start-up";

applyLoadTimeSettings();
registerServiceWorker();

const SPLASH_TEXT_IMAGE = require("../../assets/splash/splash-text.png");
const SPLASH_LOGO_IMAGE = require("../../assets/splash/splash-logo.png");
const splashSettings = readSplashSettings();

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
    // The navigator's first draw is the longest piece of start-up work: as a transition React
    // draws it in short slices and the page keeps answering meanwhile.
    const running = startUp((built) => startTransition(() => setStore(built)));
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
          loadFonts={loadAppFonts}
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
