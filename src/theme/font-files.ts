import type { FontSource } from "expo-font";

import { FontFamily, type FontCutName } from "./fonts";

/** The font file behind each cut name, for the font loader at start-up. */
export const fontMap: Record<FontCutName, FontSource> = {
  [FontFamily.GothamBlack]: require("@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf"),
  [FontFamily.GothamBold]: require("@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf"),
  [FontFamily.GothamBoldItalic]: require("@expo-google-fonts/montserrat/700Bold_Italic/Montserrat_700Bold_Italic.ttf"),
  [FontFamily.GothamMedium]: require("@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf"),
  [FontFamily.GothamMediumItalic]: require("@expo-google-fonts/montserrat/500Medium_Italic/Montserrat_500Medium_Italic.ttf"),
  [FontFamily.GothamBook]: require("@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf"),
  [FontFamily.GothamLight]: require("@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf"),
};

/** The cuts loaded before the first screen shows: on a phone the files are local, so all of them. */
export const firstFontCuts: readonly FontCutName[] = Object.values(FontFamily);

/** Whether the first screen waits for its cuts: the files are on the device, so it does. */
export const fontsBeforeFirstScreen = true;
