/** Whether the system has a settings page for this app, where permissions are changed. */
export const HAS_APP_SETTINGS_PAGE = true;
