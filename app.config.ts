import type { ConfigContext, ExpoConfig } from "expo/config";

// One build number for both stores; `extra` carries it to builds with no native package (web).
const BUILD_NUMBER = 1;

// The Google Maps key of the native maps; a build setting, never written into the code.
const GOOGLE_MAPS_API_KEY = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
type PluginEntry = NonNullable<ExpoConfig["plugins"]>[number];

function pluginName(entry: PluginEntry): unknown {
  return Array.isArray(entry) ? entry[0] : entry;
}

/**
 * This file's plugins with their options, then any a tool added to app.json (as `expo install`
 * does) that this file does not name: each plugin runs once.
 */
function mergedPlugins(own: PluginEntry[], added: PluginEntry[] = []): PluginEntry[] {
  const named = new Set(own.map(pluginName));
  return [...own, ...added.filter((entry) => !named.has(pluginName(entry)))];
}

// The event's name: shown under the icon on a phone, as the browser page's title and on About the
// App. The repository, slug and package ids keep the project's own name.
const APP_NAME = "Kelmora Games";

const config: ExpoConfig = {
  name: APP_NAME,
  slug: "games-companion",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "gamescompanion",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "org.games.companion",
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
  },
  android: {
    package: "org.games.companion",
    versionCode: BUILD_NUMBER,
  },
  web: {
    name: APP_NAME,
    shortName: APP_NAME,
    bundler: "metro",
    output: "single",
  },
  // Push tokens are issued for the build's project; the id is a build setting.
  extra: {
    buildNumber: String(BUILD_NUMBER),
    // The app has no file-based routes (its navigators are declared in code). Without a router
    // root of its own the build tools take src/app, the app's entry code, for one and say so on
    // every build; this names a folder that holds no routes, so nothing is taken or announced.
    router: { root: "no-file-routes" },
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
      "react-native-maps",
      { iosGoogleMapsApiKey: GOOGLE_MAPS_API_KEY, androidGoogleMapsApiKey: GOOGLE_MAPS_API_KEY },
    ],
    [
      "expo-location",
      {
        locationWhenInUsePermission:
          "Allow $(PRODUCT_NAME) to show your position on the venue map.",
      },
    ],
    "expo-sqlite",
    [
      "expo-calendar",
      {
        calendarPermission:
          "Allow $(PRODUCT_NAME) to save events of your schedule to your calendars.",
      },
    ],
    [
      "expo-camera",
      {
        cameraPermission: "Allow $(PRODUCT_NAME) to scan the QR codes on badges.",
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
};

/** app.json's values (what tools write there) under this file's own. */
export default ({ config: fromAppJson }: ConfigContext): ExpoConfig => ({
  ...fromAppJson,
  ...config,
  plugins: mergedPlugins(config.plugins ?? [], fromAppJson.plugins),
});
