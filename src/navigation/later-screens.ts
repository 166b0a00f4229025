/*
 * Every screen but the first one, Landing. In the browser they come as one chunk of their own,
 * fetched the first time one of them is shown (later-loader.web.ts), so the first page loads only
 * what Landing needs; a logged-in start shows the splash meanwhile.
 */
export {
  LocalLoginOptInScreen,
  LoginScreen,
  MyProfileScreen,
  SignUpScreen,
  TutorialScreen,
} from "../screens/account";
export { ClaimProfileScreen } from "../screens/claim";
export { AboutAppScreen, DrawerMenu, LockedCheersScreen, MyTicketsScreen } from "../screens/menu";
export { NotificationDetailsScreen, NotificationsScreen } from "../screens/notifications";
export {
  CheersScreen,
  FindAthletesScreen,
  HeroProfileScreen,
  ProfileModalScreen,
} from "../screens/cheers";
export {
  CreateScanningSessionScreen,
  ScannerScreen,
  ScanningSessionDetailsScreen,
  ScanningSessionsScreen,
} from "../screens/scanning";
export {
  AddToCalendarScreen,
  AwardsCeremoniesScreen,
  FindEventsScreen,
  HomeScreen,
} from "../screens/schedules";
export { SearchResultsScreen } from "../screens/search";
export { MapScreen } from "../screens/venues";
