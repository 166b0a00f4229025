import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "./types";

/** The navigators' screens by name, each with its address or its own screens. */
export type ScreenAddresses = NonNullable<LinkingOptions<RootStackParamList>["config"]>["screens"];

/*
 * Every screen's address. Nested stacks name their first screen, so an address opened directly
 * (a reload, a deep link) still has the screens below it to go back to. Ids in an address are
 * parsed as numbers; text that is no number becomes NaN, which the screens treat as no record.
 */
export const SCREEN_ADDRESSES: ScreenAddresses = {
  Onboarding: {
    initialRouteName: "Landing",
    screens: { Landing: "", Login: "login", SignUp: "sign-up" },
  },
  Home: {
    initialRouteName: "Home",
    screens: {
      Home: {
        initialRouteName: "HomeDrawerNav",
        screens: {
          HomeDrawerNav: {
            screens: {
              HomeTabs: {
                initialRouteName: "Home",
                screens: { Home: "home", Cheers: "cheers", Map: "map" },
              },
            },
          },
          MyProfile: "my-profile",
          ClaimProfile: "claim-profile",
          AboutApp: "about",
          FindAthletes: "find-athletes",
          Schedule: "schedule",
          Tutorial: "tutorial",
          MyTickets: "my-tickets",
          Notifications: "notifications",
          NotificationDetails: { path: "notifications/:id", parse: { id: Number } },
          ScanningSessions: "scanning",
          CreateScanningSession: "scanning/new",
          ScanningSessionDetails: "scanning/session",
          Scanner: "scanning/scanner",
          AwardsCeremonies: "awards-ceremonies",
        },
      },
      ProfileModal: { path: "profile/:userId", parse: { userId: Number } },
      SearchResults: "search",
      LocalAuth: { path: "local-login", parse: { password: () => "" } },
      AddToCalendar: "add-to-calendar",
      HeroProfile: { path: "athlete/:id", parse: { id: Number } },
    },
  },
};
