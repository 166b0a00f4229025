import type { DrawerScreenProps } from "@react-navigation/drawer";
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/*
 * Every route of the app and the parameters it takes, navigator by navigator from the root down.
 * "Home" is a route name at three levels: the root stack's modal stack, the modal stack's main
 * stack and the first tab.
 */

/** The bottom tab bar inside the drawer. */
export type HomeTabsParamList = {
  Home: undefined;
  Cheers: undefined;
  /** `location`: a place label the map centres on once. */
  Map: { location?: string } | undefined;
};

/** The side drawer hosting the tab bar. */
export type HomeDrawerParamList = {
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

/** The main stack: the drawer and the screens opened over it. */
export type MainStackParamList = {
  HomeDrawerNav: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  MyProfile: undefined;
  ClaimProfile: undefined;
  AboutApp: undefined;
  FindAthletes: undefined;
  /** `q`: the search the list opens with (a shared entry's title). */
  Schedule: { q?: string } | undefined;
  Tutorial: undefined;
  MyTickets: undefined;
  Notifications: undefined;
  /** `id`: the notification shown; without it, the one selected in the notification store. */
  NotificationDetails: { id: number } | undefined;
  ScanningSessions: undefined;
  CreateScanningSession: undefined;
  ScanningSessionDetails: undefined;
  Scanner: undefined;
  AwardsCeremonies: undefined;
};

/** The stack whose screens rise from the bottom as modal sheets. */
export type ModalStackParamList = {
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  /** `userId`: the main-API user shown; without it, the one the navigation params store holds. */
  ProfileModal: { userId: number } | undefined;
  SearchResults: undefined;
  /** `password`: the password just typed at login; empty when there is none. */
  LocalAuth: { password: string };
  AddToCalendar: undefined;
  /** `id`: the athlete's registration id. */
  HeroProfile: { id: number };
};

/** The screens before login. */
export type OnboardingStackParamList = {
  Landing: undefined;
  Login: undefined;
  SignUp: undefined;
};

/** The root stack: onboarding or the logged-in app. */
export type RootStackParamList = {
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Home: NavigatorScreenParams<ModalStackParamList> | undefined;
};

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type OnboardingScreenProps<Route extends keyof OnboardingStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<OnboardingStackParamList, Route>,
    RootStackScreenProps<keyof RootStackParamList>
  >;

export type ModalStackScreenProps<Route extends keyof ModalStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ModalStackParamList, Route>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MainStackScreenProps<Route extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, Route>,
  ModalStackScreenProps<keyof ModalStackParamList>
>;

export type HomeDrawerScreenProps<Route extends keyof HomeDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<HomeDrawerParamList, Route>,
  MainStackScreenProps<keyof MainStackParamList>
>;

export type HomeTabScreenProps<Route extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, Route>,
  HomeDrawerScreenProps<keyof HomeDrawerParamList>
>;

declare global {
  // Lets `useNavigation()` without a type argument know the whole route tree.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
