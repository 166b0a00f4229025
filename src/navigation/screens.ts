import { DrawerMenuPlaceholder } from "./placeholders/DrawerMenuPlaceholder";
import { LockedCheersPlaceholder } from "./placeholders/LockedCheersPlaceholder";
import { temporaryScreen } from "./placeholders/TemporaryScreen";
import {
  CreateScanningSessionScreen,
  ScannerScreen,
  ScanningSessionDetailsScreen,
  ScanningSessionsScreen,
} from "../screens/scanning";
import { Colors } from "../theme";
import {
  LandingScreen,
  LocalLoginOptInScreen,
  LoginScreen,
  SignUpScreen,
  TutorialScreen,
} from "../screens/account";
import { AddToCalendarScreen, HomeScreen } from "../screens/schedules";
import {
  CheersScreen,
  FindAthletesScreen,
  HeroProfileScreen,
  ProfileModalScreen,
} from "../screens/cheers";
import { MapScreen } from "../screens/venues";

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
  MyProfile: temporaryScreen("My Profile", { headerBand: Colors.White }),
  ClaimProfile: temporaryScreen("Claim Athlete Profile"),
  AboutApp: temporaryScreen("About the App"),
  FindAthletes: FindAthletesScreen,
  Schedule: temporaryScreen("Find Events", { headerBand: Colors.Primary }),
  Tutorial: TutorialScreen,
  MyTickets: temporaryScreen("My Tickets"),
  Notifications: temporaryScreen("Notifications"),
  NotificationDetails: temporaryScreen("Notification"),
  AwardsCeremonies: temporaryScreen("Awards Ceremonies"),
};

export const scanningScreens = {
  ScanningSessions: ScanningSessionsScreen,
  CreateScanningSession: CreateScanningSessionScreen,
  ScanningSessionDetails: ScanningSessionDetailsScreen,
  Scanner: ScannerScreen,
};

export const tabScreens = {
  Home: HomeScreen,
  Cheers: CheersScreen,
  LockedCheers: LockedCheersPlaceholder,
  Map: MapScreen,
};

export const DrawerMenu = DrawerMenuPlaceholder;
