import Constants from "expo-constants";

type AppConfig = NonNullable<typeof Constants.expoConfig>;

/** How the splash images are scaled to the screen. */
export type SplashResizeMode = "contain" | "cover";

/** The splash look the app configuration gives; absent values are left out. */
export interface SplashSettings {
  backgroundColor?: string;
  resizeMode: SplashResizeMode;
}

interface SplashOptions {
  backgroundColor?: unknown;
  resizeMode?: unknown;
}

const SPLASH_PLUGIN = "expo-splash-screen";

/** The options given to the splash-screen plugin, where the native splash is configured. */
function pluginOptions(config: AppConfig | null): SplashOptions {
  for (const plugin of config?.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === SPLASH_PLUGIN && typeof plugin[1] === "object") {
      return (plugin[1] ?? {}) as SplashOptions;
    }
  }
  return {};
}

function readResizeMode(value: unknown): SplashResizeMode | undefined {
  return value === "contain" || value === "cover" ? value : undefined;
}

/**
 * The splash background colour and scaling mode from the app configuration: the splash-screen
 * plugin's options, else the web splash section; "contain" when no scaling mode is set.
 */
export function readSplashSettings(
  config: AppConfig | null = Constants.expoConfig,
): SplashSettings {
  const plugin = pluginOptions(config);
  const web = config?.web?.splash ?? {};
  const backgroundColor = [plugin.backgroundColor, web.backgroundColor].find(
    (value): value is string => typeof value === "string" && value !== "",
  );
  return {
    backgroundColor,
    resizeMode: readResizeMode(plugin.resizeMode) ?? readResizeMode(web.resizeMode) ?? "contain",
  };
}
