export { keyValueStorage } from "./key-value-storage";
export type { KeyValueStorage } from "./key-value-storage";
export { secureStorage } from "./secure-store";
export type { SecureStorage } from "./secure-store";
export { appBuildVersion, appVersion } from "./app-info";
export { cancelButtonOf, dialogQueue, dialogs } from "./dialogs";
export type { ActionSheetRequest, AlertButton, DialogRequest, Dialogs } from "./dialogs";
export { addressOpener } from "./address-opener";
export type { AddressOpener, BrowserLook } from "./address-opener";
