export { registerApp } from "./register-app";
export { loadInitialData } from "./initial-data-load";
export { handleAppUpdates } from "./app-updates";
