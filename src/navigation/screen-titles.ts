import type {
  HomeDrawerParamList,
  HomeTabsParamList,
  MainStackParamList,
  ModalStackParamList,
  OnboardingStackParamList,
} from "./types";

type LeafRouteName =
  | keyof OnboardingStackParamList
  | keyof HomeDrawerParamList
  | keyof ModalStackParamList
  | keyof MainStackParamList
  | keyof HomeTabsParamList;

/** The app's name, the browser tab's title where no screen gives a better one. */
const APP_TITLE = "Kelmora Games";

/*
 * The words a person reads in the browser tab for each screen. Screens whose header shows no
 * title (or one set only once their record is loaded) still name the tab by these.
 */
const SCREEN_TITLES: Readonly<Record<LeafRouteName, string>> = {
  Landing: APP_TITLE,
  Login: "Log In",
  SignUp: "Sign Up",
  Home: "Home",
  Cheers: "Cheers",
  Map: "Map",
  HomeDrawerNav: "Home",
  HomeTabs: "Home",
  MyProfile: "My Profile",
  ClaimProfile: "Claim Athlete Profile",
  AboutApp: "About the App",
  FindAthletes: "Find Athletes",
  Schedule: "Schedule",
  Tutorial: "Tutorial",
  MyTickets: "My Tickets",
  Notifications: "Notifications",
  NotificationDetails: "Notification",
  ScanningSessions: "Scanning Sessions",
  CreateScanningSession: "New Session",
  ScanningSessionDetails: "Session Details",
  Scanner: "Scanner",
  AwardsCeremonies: "Awards Ceremonies",
  ProfileModal: "Profile",
  SearchResults: "Search",
  LocalAuth: "Log In",
  AddToCalendar: "Add to Calendar",
  HeroProfile: "Athlete",
};

function isLeafRouteName(name: string): name is LeafRouteName {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name);
}

/** The screen's own readable title; else the route's word for it; else the app's name. */
export function documentTitle(
  options: { title?: unknown } | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === "string" ? options.title.trim() : "";
  if (own !== "") return own;
  return route && isLeafRouteName(route.name) ? SCREEN_TITLES[route.name] : APP_TITLE;
}
