import * as Application from "expo-application";
import Constants from "expo-constants";

type AppConfig = NonNullable<typeof Constants.expoConfig>;

/** The configured build number, for where no native package reports one (the browser). */
function configuredBuildNumber(config: AppConfig | null): string {
  const build =
    config?.extra?.buildNumber ?? config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build === undefined ? "" : String(build);
}

/** The app's version from its configuration, three numbers separated by dots. */
export const appVersion: string = Constants.expoConfig?.version ?? "";

/** The build number of the installed native package. */
export const appBuildVersion: string =
  Application.nativeBuildVersion ?? configuredBuildNumber(Constants.expoConfig);

export { installation } from "./installation";
export type { AppStoreKind, Installation } from "./installation";
