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
