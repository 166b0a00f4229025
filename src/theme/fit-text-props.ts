import type { TextProps } from "./Text";

/** Props of a text shrunk to fit its width: those of the app's text, with plain text inside. */
export interface FitTextProps extends Omit<TextProps, "adjustsFontSizeToFit" | "children"> {
  /** The text itself; its explicit line breaks are kept. */
  children: string;
  /** Lines the text may take; 1 by default. */
  numberOfLines?: number;
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale?: number;
}
