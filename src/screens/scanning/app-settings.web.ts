/** A browser has no settings page for the app: its permissions are changed beside the address. */
export const HAS_APP_SETTINGS_PAGE = false;
