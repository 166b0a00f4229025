import { StatusBar } from "react-native";

/** Status-bar settings a screen asks for. */
export interface StatusBarSettings {
  /** "light" text for dark backgrounds, "dark" text for light ones. */
  style?: "light" | "dark";
  /** Background of the bar, where the platform still colours it. */
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
  animated?: boolean;
}

const BAR_STYLES = { light: "light-content", dark: "dark-content" } as const;

/**
 * The platform's status bar with these settings. Mounted bars stack, the latest winning, so
 * drawing one only while its screen is in front leaves the others' settings to them.
 */
export function AppStatusBar({ style, ...settings }: StatusBarSettings) {
  return <StatusBar {...settings} barStyle={style ? BAR_STYLES[style] : "default"} />;
}
