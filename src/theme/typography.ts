import type { TextStyle } from "react-native";

import { Colors } from "./colors";
import { FontFamily } from "./fonts";

const TIGHT = -0.03;

/**
 * The named text styles, for places that take a style rather than a preset (stack header titles
 * use h3). Sizes, line heights and letter spacing are in points; a style that leaves something out
 * inherits it.
 */
export const fontStyles = {
  display: {
    fontFamily: FontFamily.GothamBlack,
    fontSize: 40,
    lineHeight: 44,
    letterSpacing: TIGHT,
    fontStyle: "normal",
  },
  h1: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 32,
    lineHeight: 35,
    letterSpacing: TIGHT,
    fontStyle: "normal",
  },
  h2: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 24,
    lineHeight: 26,
    letterSpacing: TIGHT,
    fontStyle: "normal",
  },
  h3: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 20,
    lineHeight: 22,
    letterSpacing: TIGHT,
    fontStyle: "normal",
  },
  h4Bold: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 18,
    lineHeight: 22,
    letterSpacing: TIGHT,
    color: Colors.DarkGrey,
    fontStyle: "normal",
  },
  h4Medium: {
    fontFamily: FontFamily.GothamMedium,
    fontSize: 18,
    lineHeight: 22,
    letterSpacing: TIGHT,
    color: Colors.DarkGrey,
    fontStyle: "normal",
  },
  link: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: TIGHT,
    color: Colors.OceanBlue,
    fontStyle: "normal",
  },
  body: {
    fontFamily: FontFamily.GothamMedium,
    fontSize: 16,
    lineHeight: 19.2,
    letterSpacing: -0.01,
    color: Colors.DarkGrey,
    fontStyle: "normal",
  },
  bold: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 16,
    letterSpacing: -0.02,
    color: Colors.DarkGrey,
    fontStyle: "normal",
  },
  label: {
    fontFamily: FontFamily.GothamBold,
    fontSize: 16,
    lineHeight: 20,
    color: Colors.DarkGrey,
    textTransform: "uppercase",
    fontStyle: "normal",
  },
  small: {
    fontFamily: FontFamily.GothamMedium,
    fontSize: 14,
    lineHeight: 16,
    letterSpacing: -0.01,
    fontStyle: "normal",
  },
  book: { fontFamily: FontFamily.GothamBook, fontStyle: "normal" },
  light: { fontFamily: FontFamily.GothamLight },
} satisfies Record<string, TextStyle>;

/** The name of a named text style. */
export type FontStyleName = keyof typeof fontStyles;

/**
 * The text presets a text control takes as flags (`<Text text-h2 text-caps>`); several combine in
 * the order given, a later one overriding what an earlier one sets.
 */
export const typographies = {
  "text-display": fontStyles.display,
  "text-h1": fontStyles.h1,
  "text-h2": fontStyles.h2,
  "text-h3": fontStyles.h3,
  "text-h4": fontStyles.h4Bold,
  "text-h4-med": fontStyles.h4Medium,
  "text-link": fontStyles.link,
  "text-body": fontStyles.body,
  "text-bold": fontStyles.bold,
  "text-label": fontStyles.label,
  "text-small": fontStyles.small,
  "text-book": fontStyles.book,
  "text-button": { fontFamily: FontFamily.GothamMedium, fontSize: 16, lineHeight: 24 },
  "text-light": fontStyles.light,
  "text-caps": { textTransform: "uppercase" },
} satisfies Record<string, TextStyle>;

/** The key of a text preset, such as "text-h2". */
export type TypographyKey = keyof typeof typographies;
