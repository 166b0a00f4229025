import type { ExpoConfig } from "expo/config";

// One build number for both stores; `extra` carries it to builds with no native package (web).
const BUILD_NUMBER = 1;

// The Google Maps key of the native maps; a build setting, never written into the code.
const GOOGLE_MAPS_API_KEY = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;

const config: ExpoConfig = {
  name: "Games Companion",
  slug: "games-companion",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "gamescompanion",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "org.games.companion",
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    ...(GOOGLE_MAPS_API_KEY ? { config: { googleMapsApiKey: GOOGLE_MAPS_API_KEY } } : {}),
  },
  android: {
    package: "org.games.companion",
    versionCode: BUILD_NUMBER,
    ...(GOOGLE_MAPS_API_KEY ? { config: { googleMaps: { apiKey: GOOGLE_MAPS_API_KEY } } } : {}),
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  // Push tokens are issued for the build's project; the id is a build setting.
  extra: {
    buildNumber: String(BUILD_NUMBER),
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
  plugins: [
    [
      "expo-splash-screen",
      {
        backgroundColor: "#0B3D91",
        image: "./assets/splash/splash-logo.png",
        imageWidth: 200,
        resizeMode: "contain",
      },
    ],
    "expo-secure-store",
    [
      "expo-local-authentication",
      { faceIDPermission: "Allow $(PRODUCT_NAME) to log you in with Face ID." },
    ],
    "expo-web-browser",
    ["expo-notifications", { color: "#335CA9" }],
    "expo-font",
    "expo-status-bar",
    [
      "expo-location",
      {
        locationWhenInUsePermission:
          "Allow $(PRODUCT_NAME) to show your position on the venue map.",
      },
    ],
  ],
};

export default config;
