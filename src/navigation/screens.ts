import { MapTabPlaceholder } from "./placeholders/TabPlaceholder";
import { temporaryScreen } from "./placeholders/TemporaryScreen";
import { Colors } from "../theme";
import {
  LandingScreen,
  LocalLoginOptInScreen,
  LoginScreen,
  MyProfileScreen,
  SignUpScreen,
  TutorialScreen,
} from "../screens/account";
import { ClaimProfileScreen } from "../screens/claim";
import {
  AboutAppScreen,
  DrawerMenu as DrawerMenuScreen,
  LockedCheersScreen,
  MyTicketsScreen,
} from "../screens/menu";
import { NotificationDetailsScreen, NotificationsScreen } from "../screens/notifications";
import { AddToCalendarScreen, HomeScreen } from "../screens/schedules";
import {
  CheersScreen,
  FindAthletesScreen,
  HeroProfileScreen,
  ProfileModalScreen,
} from "../screens/cheers";

/*
 * The screen behind each route. Most are temporary stand-ins until their own screens land; each
 * line is then pointed at the real screen.
 */

export const onboardingScreens = {
  Landing: LandingScreen,
  Login: LoginScreen,
  SignUp: SignUpScreen,
};

export const modalScreens = {
  ProfileModal: ProfileModalScreen,
  SearchResults: temporaryScreen("Search"),
  LocalAuth: LocalLoginOptInScreen,
  AddToCalendar: AddToCalendarScreen,
  HeroProfile: HeroProfileScreen,
};

export const mainScreens = {
  MyProfile: MyProfileScreen,
  ClaimProfile: ClaimProfileScreen,
  AboutApp: AboutAppScreen,
  FindAthletes: FindAthletesScreen,
  Schedule: temporaryScreen("Find Events", { headerBand: Colors.Primary }),
  Tutorial: TutorialScreen,
  MyTickets: MyTicketsScreen,
  Notifications: NotificationsScreen,
  NotificationDetails: NotificationDetailsScreen,
  AwardsCeremonies: temporaryScreen("Awards Ceremonies"),
};

export const scanningScreens = {
  ScanningSessions: temporaryScreen("Scanning Sessions"),
  CreateScanningSession: temporaryScreen("New Session"),
  ScanningSessionDetails: temporaryScreen("Session Details"),
  Scanner: temporaryScreen("Scanner"),
};

export const tabScreens = {
  Home: HomeScreen,
  Cheers: CheersScreen,
  LockedCheers: LockedCheersScreen,
  Map: MapTabPlaceholder,
};

export const DrawerMenu = DrawerMenuScreen;
