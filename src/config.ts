/**
 * Build settings. Each value comes from an `EXPO_PUBLIC_*` build variable; the defaults point at the
 * local sandbox back end. In a browser build without explicit addresses the app talks to the origin
 * that served it, so one web export works whichever port the sandbox listens on.
 */

const SANDBOX_ORIGIN = "http://localhost:8080";

function servingOrigin(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && location.protocol?.startsWith("http")) return location.origin;
  return SANDBOX_ORIGIN;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value.trim() : fallback;
}

/** A store's numeric app id, or null when the build sets none (or something that is no id). */
function numericId(value: string | undefined): string | null {
  const id = value?.trim() ?? "";
  return /^\d+$/.test(id) ? id : null;
}

/** A whole number of at least 1 from a build variable; the fallback when unset or unreadable. */
function positiveWholeSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim() || Number.NaN);
  return Number.isSafeInteger(parsed) && parsed >= 1 ? parsed : fallback;
}

const siteOrigin = setting(process.env.EXPO_PUBLIC_SITE_URL, servingOrigin());

export const Config = {
  /** Main API base URL; its path ends in "/api". */
  apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, `${siteOrigin}/api`),
  /** Registration API base URL; its path ends in "/connect/api". */
  connectApiUrl: setting(process.env.EXPO_PUBLIC_CONNECT_API_URL, `${siteOrigin}/connect/api`),
  /**
   * How long a request of either client waits for its answer, in milliseconds, before it fails with
   * the time-out problem code.
   */
  requestTimeoutMs: positiveWholeSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** The event's site, base of the cheer pictures and the web pages the app opens. */
  siteUrl: siteOrigin,
  /** Password-reset page opened from the login screen. */
  forgotPasswordUrl: setting(process.env.EXPO_PUBLIC_FORGOT_PASSWORD_URL, `${siteOrigin}/forgot`),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, "support@demo.games"),
  /** Base of the map provider's walking-directions page; the app adds "/maps/dir/" and the query. */
  directionsBaseUrl: setting(process.env.EXPO_PUBLIC_DIRECTIONS_URL, "https://www.google.com"),
  surveyUrl: setting(process.env.EXPO_PUBLIC_SURVEY_URL, `${siteOrigin}/survey`),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, `${siteOrigin}/store/ios`),
  playStoreUrl: setting(process.env.EXPO_PUBLIC_PLAY_STORE_URL, `${siteOrigin}/store/android`),
  /**
   * The app's numeric id in Apple's App Store, which its review page needs (the bundle identifier
   * is not accepted there). Without it the iOS "Rate us" card is not shown.
   */
  iosAppStoreId: numericId(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID),
  /** Base of the weather icons; the widget adds "/img/wn/", the icon name and "@2x.png". */
  weatherIconBaseUrl: setting(process.env.EXPO_PUBLIC_WEATHER_ICON_URL, siteOrigin),
  hostCityLabel: setting(process.env.EXPO_PUBLIC_HOST_CITY_LABEL, "Hartford, CT"),
  /** Venue shown for competitions that carry no location of their own. */
  defaultVenueName: setting(process.env.EXPO_PUBLIC_DEFAULT_VENUE_NAME, "Games Village"),
  /**
   * The event's day labels ("MMM D", such as "Aug 6"), first day first, comma separated in the
   * build variable. Empty when not set: the awards ceremonies screen then labels the five days
   * from the first ceremony's day on.
   */
  eventDayLabels: setting(process.env.EXPO_PUBLIC_EVENT_DAY_LABELS, "")
    .split(",")
    .map((label) => label.trim())
    .filter((label) => label !== ""),
  /**
   * Map tiles for the browser's map: an address template with {z}, {x} and {y} (and optionally
   * {s}). Empty by default: the map then draws its markers on a plain background.
   */
  mapTileUrl: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, ""),
  /** Attribution the tile server asks for, shown on the map. */
  mapTileAttribution: setting(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ""),
  /**
   * How often, in minutes, the received cheers are read again while the app is in view, so that
   * new ones show without a pull-down.
   */
  cheersRefreshMinutes: positiveWholeSetting(process.env.EXPO_PUBLIC_CHEERS_REFRESH_MINUTES, 3),
} as const;
