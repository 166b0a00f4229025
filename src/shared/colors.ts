/**
 * The app's palette. Screens name a colour by its role here and never write a raw value; a
 * translucent shade appends two hexadecimal opacity digits to a palette colour (`${Colors.Primary}cc`).
 */
export const Colors = {
  White: "#FFFFFF",
  XLightGrey: "#F8F8F8",
  LightGrey: "#F2F2F2",
  Grey: "#E1E1E1",
  MdGrey: "#979797",
  DarkGrey: "#4F4F4F",
  XDarkGrey: "#333333",
  Black: "#000000",
  SennaroOrange: "#F89836",
  LagoonBlue: "#1A8FC9",
  OceanBlue: "#335CA9",
  PalmGreen: "#6CC061",
  SunsetRed: "#EE2564",
  FacebookBlue: "#1877F2",
  GoogleRed: "#DD4B39",
  GoogleBlue: "#4285F4",
  // Error, success and warning texts sit on white: each shade keeps at least 4.5:1 contrast there,
  // which is why the yellow is a deep gold rather than a bright one.
  Danger: "#D32F2F",
  Success: "#2E7D32",
  Warning: "#8A6D00",
  // A field's hint while it is empty: lighter than the value it stands for, still 4.5:1 on white.
  Placeholder: "#707070",
  Primary: "#335CA9",
  TextColor: "#333333",
} as const;

/** The name of a palette colour, such as "Primary" or "PalmGreen". */
export type ColorName = keyof typeof Colors;

function isColorName(value: string): value is ColorName {
  return Object.prototype.hasOwnProperty.call(Colors, value);
}

/** A palette name gives its colour; any other text is taken as a colour value already. */
export function resolveColor(nameOrValue: string): string {
  return isColorName(nameOrValue) ? Colors[nameOrValue] : nameOrValue;
}
