import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Games Companion",
  slug: "games-companion",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "gamescompanion",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "org.games.companion",
    buildNumber: "1",
    supportsTablet: false,
  },
  android: {
    package: "org.games.companion",
    versionCode: 1,
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    ["expo-splash-screen", { backgroundColor: "#0B3D91", resizeMode: "contain" }],
    "expo-secure-store",
    "expo-web-browser",
    "expo-font",
    "expo-status-bar",
  ],
};

export default config;
