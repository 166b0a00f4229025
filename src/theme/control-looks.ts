import type { TextStyle, ViewStyle } from "react-native";

import type { TypographyKey } from "./typography";

/** The variant flags and colour overrides a button takes. */
export interface ButtonFlags {
  /** The main action: filled in the primary colour. */
  primary?: boolean;
  /** A quieter action: white with a grey border and a black label. */
  secondary?: boolean;
  /** Drawn as a text link: no fill, no border. */
  link?: boolean;
  /** No visible border. */
  noBorder?: boolean;
  /** Fully rounded, with equal inner spacing on all sides. */
  round?: boolean;
  /** Smaller label and inner spacing. */
  small?: boolean;
  /** An outline: no fill and a border in `outlineColor`. */
  outline?: boolean;
  /** Fill colour in place of the variant's. */
  backgroundColor?: string;
  /** Label colour in place of the variant's. */
  color?: string;
  /** Fill colour while disabled in place of the variant's. */
  disabledBackgroundColor?: string;
  /** Border (and label) colour of an outline button. */
  outlineColor?: string;
}

/** What a button looks like for its flags and state. */
export interface ButtonLook {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  labelColor: string;
  labelPresets: TypographyKey[];
  paddingVertical: number;
  paddingHorizontal: number;
}

/** What a card looks like. */
export interface CardLook {
  style: ViewStyle;
}

/** The flags and overrides a chip takes. */
export interface ChipFlags {
  /** The quieter, light grey chip. */
  secondary?: boolean;
  /** Label colour in place of the variant's. */
  color?: string;
  /** Fill colour in place of the variant's. */
  backgroundColor?: string;
}

/** What a chip looks like for its flags. */
export interface ChipLook {
  backgroundColor: string;
  borderWidth: number;
  labelColor: string;
  labelPresets: TypographyKey[];
  paddingVertical: number;
  paddingHorizontal: number;
}

/** The look of an input field (text field or picker) in its current state. */
export interface FieldLook {
  /** The bordered box. */
  field: ViewStyle;
  /** The value's text. */
  text: TextStyle;
  placeholderColor: string;
  /** The title or label above the box. */
  title: TextStyle;
}

/** The look of a picker field and of its list page. */
export interface PickerLook extends FieldLook {
  listTitlePresets: TypographyKey[];
  closeIconSize: number;
}

/** The look of plain text. */
export interface TextLook {
  color: string;
  presets: TypographyKey[];
}

/** How each kit control works out its look; installed by the app's theme. */
export interface ControlLooks {
  Button: (flags: ButtonFlags & { disabled: boolean }) => ButtonLook;
  Card: () => CardLook;
  Chip: (flags: ChipFlags) => ChipLook;
  Picker: (state: { error: boolean }) => PickerLook;
  Text: () => TextLook;
  TextField: (state: { error: boolean }) => FieldLook;
}

/** The name of a kit control with a look. */
export type ControlName = keyof ControlLooks;
