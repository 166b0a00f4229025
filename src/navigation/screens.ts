import {
  CreateScanningSessionScreen,
  ScannerScreen,
  ScanningSessionDetailsScreen,
  ScanningSessionsScreen,
} from "../screens/scanning";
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

/* The screen behind each route. */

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
  MyProfile: MyProfileScreen,
  ClaimProfile: ClaimProfileScreen,
  AboutApp: AboutAppScreen,
  FindAthletes: FindAthletesScreen,
  Schedule: FindEventsScreen,
  Tutorial: TutorialScreen,
  MyTickets: MyTicketsScreen,
  Notifications: NotificationsScreen,
  NotificationDetails: NotificationDetailsScreen,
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
  LockedCheers: LockedCheersScreen,
  Map: MapScreen,
};

export const DrawerMenu = DrawerMenuScreen;
