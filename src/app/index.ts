export { AppRoot } from "./AppRoot";
export { loadInitialData } from "./initial-data-load";
export { appBuildVersion, appVersion } from "./app-version";
export { handleAppUpdates } from "./app-updates";
