export { RootModel, rootStoreSchema } from "./root-store";
export type { RootStore, RootStoreSnapshot, RootStoreSnapshotIn } from "./root-store";
export {
  AUTH_TOKENS_STORAGE_KEY,
  ROOT_STATE_STORAGE_KEY,
  setupRootStore,
  whenSaved,
} from "./setup-root-store";
export { RootStoreProvider, useMst } from "./root-store-context";
export { RootNavigation, setRootNavigation } from "../shared";
export type { NavigatorHandle } from "../shared";
export { ConfigStore } from "./config-store";
export type { ConfigStoreInstance, ConfigStoreSnapshot } from "./config-store";
export { clear, load, loadString, remove, save, saveString } from "./storage";
export {
  AddToCalendarParams,
  CalendarEvent,
  MapTabScreenParams,
  NavigationParamsStore,
  ProfileModalParams,
  toCalendarEvent,
} from "./navigation-params-store";
export type {
  CalendarEntrySource,
  CalendarEventSnapshot,
  MapSelectedEventSnapshot,
  NavigationParamsStoreInstance,
  NavigationParamsStoreSnapshotIn,
  NavigationParamsStoreSnapshotOut,
} from "./navigation-params-store";
