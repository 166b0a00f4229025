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
 * of similar proportions; each cut name maps to the Montserrat weight closest to it. The files
 * behind the names, and how they load, are per platform (font-loading.ts).
 */
