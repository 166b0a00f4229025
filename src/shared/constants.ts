import { Platform } from "react-native";

import type { ExperienceType } from "./enums";

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 255;

/** Points: the large header image of the Home and Cheers screens and the search bar over it. */
export const HOME_HEADER_CONFIG = {
  bgImageHeight: 488,
  searchBarHeight: Platform.OS === "ios" ? 60 : 72,
} as const;

/** Fewest whole minutes between two refreshes of a screen's data. */
export const UPDATE_INTERVAL_MINS = 1;

/** Fewest whole minutes between two refreshes of the feature toggles while their screens show. */
export const FEATURE_TOGGLE_REFRESH_MINS = 15;

/** Pixels: the largest width or height of a profile image sent to the back end. */
export const MAX_AVATAR_IMAGE_SIZE = 600;

/** The Home screen's greeting by experience type; `guest` stands in when the type is not set. */
export const GREETINGS: Readonly<Record<ExperienceType, string>> = {
  athlete: "Welcome",
  coach: "Welcome",
  guest: "Welcome",
  honored_guest: "Welcome",
  volunteer: "Welcome",
};
