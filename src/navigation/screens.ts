import { DrawerMenuPlaceholder } from "./placeholders/DrawerMenuPlaceholder";
import { LockedCheersPlaceholder } from "./placeholders/LockedCheersPlaceholder";
import { temporaryScreen } from "./placeholders/TemporaryScreen";
import { later } from "./later-loader";
import { Colors } from "../theme";
// Landing from its own file: the folder's index would bring every account screen (and their form
// libraries) into the first page's script.
import { LandingScreen } from "../screens/account/LandingScreen";

/*
 * The screen behind each route. Most are temporary stand-ins until their own screens land; each
 * line is then pointed at the real screen.
 */

export const onboardingScreens = {
  Landing: LandingScreen,
  Login: later.LoginScreen,
  SignUp: later.SignUpScreen,
};

export const modalScreens = {
  ProfileModal: later.ProfileModalScreen,
  SearchResults: later.SearchResultsScreen,
  LocalAuth: later.LocalLoginOptInScreen,
  AddToCalendar: later.AddToCalendarScreen,
  HeroProfile: later.HeroProfileScreen,
};

export const mainScreens = {
  MyProfile: temporaryScreen("My Profile", { headerBand: Colors.White }),
  ClaimProfile: temporaryScreen("Claim Athlete Profile"),
  AboutApp: temporaryScreen("About the App"),
  FindAthletes: later.FindAthletesScreen,
  Schedule: later.FindEventsScreen,
  Tutorial: later.TutorialScreen,
  MyTickets: temporaryScreen("My Tickets"),
  Notifications: temporaryScreen("Notifications"),
  NotificationDetails: temporaryScreen("Notification"),
  AwardsCeremonies: later.AwardsCeremoniesScreen,
};

export const scanningScreens = {
  ScanningSessions: later.ScanningSessionsScreen,
  CreateScanningSession: later.CreateScanningSessionScreen,
  ScanningSessionDetails: later.ScanningSessionDetailsScreen,
  Scanner: later.ScannerScreen,
};

export const tabScreens = {
  Home: later.HomeScreen,
  Cheers: later.CheersScreen,
  LockedCheers: LockedCheersPlaceholder,
  Map: later.MapScreen,
};

export const DrawerMenu = DrawerMenuPlaceholder;
