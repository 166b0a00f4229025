import * as SplashScreen from "expo-splash-screen";

/** Hides the system's static splash, which the app's own splash has just covered. */
export function hideStaticSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
