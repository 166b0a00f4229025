/** The names of the app's icons, as screens and data write them. */
export const ICON_NAMES = [
  "AccountCircle",
  "AddCircle",
  "AddPhoto",
  "ArrowBack",
  "ArrowBackIOS",
  "ArrowDropDown",
  "ArrowForwardIOS",
  "Assistant",
  "Check",
  "Cheer",
  "Close",
  "CropFree",
  "DataUsage",
  "DirectionsBus",
  "DirectionsWalk",
  "Edit",
  "Email",
  "ExpandMore",
  "ExpandLess",
  "Facebook",
  "Fingerprint",
  "Google",
  "GpsFixed",
  "GpsNotFixed",
  "GpsOff",
  "Lock",
  "Map",
  "Menu",
  "MoreVert",
  "NewReleases",
  "Notifications",
  "Person",
  "PersonAdd",
  "PersonPinCircle",
  "Place",
  "Refresh",
  "Restaurant",
  "Restroom",
  "Schedule",
  "Search",
  "Settings",
  "Star",
  "Sunny",
  "VisibilityOn",
  "VisibilityOff",
  "Help",
] as const;

/** The name of one of the app's icons. */
export type IconName = (typeof ICON_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(ICON_NAMES);

/** True when the text names one of the app's icons (for names that come with data). */
export function isIconName(value: unknown): value is IconName {
  return typeof value === "string" && NAMES.has(value);
}
