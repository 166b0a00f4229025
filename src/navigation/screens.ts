import { CheersTabPlaceholder, MapTabPlaceholder } from "./placeholders/TabPlaceholder";
import { HomeTabPlaceholder } from "./placeholders/HomeTabPlaceholder";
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
  ProfileModal: temporaryScreen("Profile", { headerBand: Colors.Primary }),
  SearchResults: temporaryScreen("Search"),
  LocalAuth: LocalLoginOptInScreen,
  AddToCalendar: temporaryScreen("Add to Calendar"),
  HeroProfile: temporaryScreen("Athlete Profile", { headerBand: Colors.Primary }),
};

export const mainScreens = {
  MyProfile: MyProfileScreen,
  ClaimProfile: ClaimProfileScreen,
  AboutApp: AboutAppScreen,
  FindAthletes: temporaryScreen("Find Athletes & Staff", { headerBand: Colors.White }),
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
  Home: HomeTabPlaceholder,
  Cheers: CheersTabPlaceholder,
  LockedCheers: LockedCheersScreen,
  Map: MapTabPlaceholder,
};

export const DrawerMenu = DrawerMenuScreen;
