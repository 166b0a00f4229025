import type { FontSource } from "expo-font";

/** The font cuts, by the names the text styles use as font families. */
export const FontFamily = {
  GothamBlack: "Gotham-Black",
  GothamBold: "Gotham-Bold",
  GothamBoldItalic: "Gotham-BoldItalic",
  GothamMedium: "Gotham-Medium",
  GothamMediumItalic: "Gotham-MediumItalic",
  GothamBook: "Gotham-Book",
  GothamLight: "Gotham-Light",
} as const;

/** One of the seven cut names. */
export type FontCutName = (typeof FontFamily)[keyof typeof FontFamily];

/*
 * The cuts are filled by Montserrat (SIL Open Font License 1.1), an openly licensed geometric sans
 * of similar proportions; each cut name maps to the Montserrat weight closest to it.
 */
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
