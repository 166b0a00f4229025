import { FontDisplay, type FontSource } from "expo-font";

import { FontFamily, type FontCutName } from "./fonts";

/*
 * The browser fetches every font file over the network, so the web build uses WOFF2 files
 * (converted from the same Montserrat files when the project is installed or exported).
 */
const WOFF2_FILES: Record<FontCutName, number> = {
  [FontFamily.GothamBlack]: require("../../assets/fonts/web/Montserrat_900Black.woff2"),
  [FontFamily.GothamBold]: require("../../assets/fonts/web/Montserrat_700Bold.woff2"),
  [FontFamily.GothamBoldItalic]: require("../../assets/fonts/web/Montserrat_700Bold_Italic.woff2"),
  [FontFamily.GothamMedium]: require("../../assets/fonts/web/Montserrat_500Medium.woff2"),
  [FontFamily.GothamMediumItalic]: require("../../assets/fonts/web/Montserrat_500Medium_Italic.woff2"),
  [FontFamily.GothamBook]: require("../../assets/fonts/web/Montserrat_400Regular.woff2"),
  [FontFamily.GothamLight]: require("../../assets/fonts/web/Montserrat_300Light.woff2"),
};

/**
 * The font file behind each cut name, for the font loader at start-up. Text shows at once in a
 * fallback face and swaps when the file arrives.
 */
export const fontMap = Object.fromEntries(
  Object.entries(WOFF2_FILES).map(([name, file]) => [
    name,
    { uri: file, display: FontDisplay.SWAP },
  ]),
) as Record<FontCutName, FontSource>;

/**
 * The cuts the landing screen draws (its buttons and small print), loaded before it shows; the
 * others are fetched once it is drawn.
 */
export const firstFontCuts: readonly FontCutName[] = [
  FontFamily.GothamMedium,
  FontFamily.GothamBook,
];

/** Whether the first screen waits for its cuts: over the network it does not (text swaps in). */
export const fontsBeforeFirstScreen = false;
