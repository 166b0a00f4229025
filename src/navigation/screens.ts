// Landing from its own file: the folder's index would bring every account screen (and their form
// libraries) into the first page's script.
import { LandingScreen } from "../screens/account/LandingScreen";
import { later } from "./later-loader";

/*
 * The screen behind each route. Every screen but Landing comes through `later`, which in the
 * browser fetches them as one chunk the first time one is shown.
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
  MyProfile: later.MyProfileScreen,
  ClaimProfile: later.ClaimProfileScreen,
  AboutApp: later.AboutAppScreen,
  FindAthletes: later.FindAthletesScreen,
  Schedule: later.FindEventsScreen,
  Tutorial: later.TutorialScreen,
  MyTickets: later.MyTicketsScreen,
  Notifications: later.NotificationsScreen,
  NotificationDetails: later.NotificationDetailsScreen,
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
  LockedCheers: later.LockedCheersScreen,
  Map: later.MapScreen,
};

export const DrawerMenu = later.DrawerMenu;
