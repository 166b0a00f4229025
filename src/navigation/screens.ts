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
import {
  CheersScreen,
  FindAthletesScreen,
  HeroProfileScreen,
  ProfileModalScreen,
} from "../screens/cheers";
import {
  AddToCalendarScreen,
  AwardsCeremoniesScreen,
  FindEventsScreen,
  HomeScreen,
} from "../screens/schedules";
import { SearchResultsScreen } from "../screens/search";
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
  SearchResults: SearchResultsScreen,
  LocalAuth: LocalLoginOptInScreen,
  AddToCalendar: AddToCalendarScreen,
  HeroProfile: HeroProfileScreen,
};

export const mainScreens = {
  MyProfile: temporaryScreen("My Profile", { headerBand: Colors.White }),
  ClaimProfile: temporaryScreen("Claim Athlete Profile"),
  AboutApp: temporaryScreen("About the App"),
  FindAthletes: FindAthletesScreen,
  Schedule: FindEventsScreen,
  Tutorial: TutorialScreen,
  MyTickets: temporaryScreen("My Tickets"),
  Notifications: temporaryScreen("Notifications"),
  NotificationDetails: temporaryScreen("Notification"),
  AwardsCeremonies: AwardsCeremoniesScreen,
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
