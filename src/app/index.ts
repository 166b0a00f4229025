export { registerApp } from "./register-app";
export { handleAppUpdates } from "./app-updates";
