export { AppRoot } from "./AppRoot";
export { loadInitialData } from "./initial-data-load";
export { handleAppUpdates } from "./app-updates";
