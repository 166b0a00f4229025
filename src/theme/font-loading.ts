import * as Font from "expo-font";

import { FontFamily, type FontCutName } from "./fonts";

/** The font file behind each cut name. */
const FONT_FILES: Record<FontCutName, number> = {
  [FontFamily.GothamBlack]: require("@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf"),
  [FontFamily.GothamBold]: require("@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf"),
  [FontFamily.GothamBoldItalic]: require("@expo-google-fonts/montserrat/700Bold_Italic/Montserrat_700Bold_Italic.ttf"),
  [FontFamily.GothamMedium]: require("@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf"),
  [FontFamily.GothamMediumItalic]: require("@expo-google-fonts/montserrat/500Medium_Italic/Montserrat_500Medium_Italic.ttf"),
  [FontFamily.GothamBook]: require("@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf"),
  [FontFamily.GothamLight]: require("@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf"),
};

/**
 * Loads every cut before the first screen shows: on a phone the files are on the device, so the
 * wait is short and no text changes face once drawn. A failure rejects; the splash reports it and
 * the text that needs the cut stays in the system face.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
