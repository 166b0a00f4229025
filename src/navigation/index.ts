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
export type {
  HomeDrawerParamList,
  HomeDrawerScreenProps,
  HomeTabScreenProps,
  HomeTabsParamList,
  MainStackParamList,
  MainStackScreenProps,
  ModalStackParamList,
  ModalStackScreenProps,
  OnboardingScreenProps,
  OnboardingStackParamList,
  RootStackParamList,
  RootStackScreenProps,
} from "./types";
export { AppNavigator } from "./AppNavigator";
export type { AppNavigatorProps } from "./AppNavigator";
export { ModalHeader } from "./ModalHeader";
