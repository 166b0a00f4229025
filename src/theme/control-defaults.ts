import type {
  ButtonFlags,
  ButtonLook,
  CardLook,
  ChipFlags,
  ChipLook,
  FieldLook,
  PickerLook,
  TextLook,
} from "./control-looks";
import { Colors } from "./colors";
import { FontFamily } from "./fonts";
import { Spacings } from "./spacing";
import { fontStyles } from "./typography";

const CORNER_RADIUS = 10;
// Large enough to round any button fully, whatever its height.
const FULLY_ROUND = 9999;
const NONE = "transparent";

function buttonBorderColor(flags: ButtonFlags): string {
  if (flags.link || flags.noBorder) return NONE;
  if (flags.outline) return flags.outlineColor ?? Colors.Primary;
  if (flags.secondary) return Colors.Grey;
  return flags.backgroundColor ?? Colors.Primary;
}

function buttonFill(flags: ButtonFlags & { disabled: boolean }): string {
  // A link is text only, enabled or not.
  if (flags.link) return NONE;
  if (flags.disabled) {
    if (flags.disabledBackgroundColor) return flags.disabledBackgroundColor;
    return flags.primary ? `${Colors.Primary}cc` : Colors.XLightGrey;
  }
  if (flags.backgroundColor) return flags.backgroundColor;
  if (flags.primary) return Colors.Primary;
  if (flags.outline) return NONE;
  if (flags.secondary) return Colors.White;
  return Colors.Primary;
}

function buttonLabelColor(flags: ButtonFlags): string {
  if (flags.color) return flags.color;
  if (flags.secondary) return Colors.Black;
  if (flags.link) return Colors.Primary;
  if (flags.outline) return flags.outlineColor ?? Colors.Primary;
  return Colors.White;
}

function buttonPadding(flags: ButtonFlags): { vertical: number; horizontal: number } {
  if (flags.link) return { vertical: 0, horizontal: 4 };
  if (flags.small) return { vertical: 4, horizontal: 7 };
  if (flags.round) return { vertical: 11, horizontal: 11 };
  return { vertical: 11, horizontal: 24 };
}

/** The app's button: fill, border, label and inner spacing by variant and state. */
export function buttonDefaults(flags: ButtonFlags & { disabled: boolean }): ButtonLook {
  const padding = buttonPadding(flags);
  return {
    backgroundColor: buttonFill(flags),
    borderColor: buttonBorderColor(flags),
    borderWidth: 1,
    borderRadius: flags.round ? FULLY_ROUND : CORNER_RADIUS,
    labelColor: buttonLabelColor(flags),
    labelPresets: flags.small ? ["text-button", "text-small"] : ["text-button"],
    paddingVertical: padding.vertical,
    paddingHorizontal: padding.horizontal,
  };
}

/** The app's card: a soft dark shadow above and a soft primary-tinted one below. */
export function cardDefaults(): CardLook {
  return {
    style: {
      boxShadow: [
        { offsetX: 0, offsetY: -1, blurRadius: 4, color: `${Colors.Black}1a` },
        { offsetX: 0, offsetY: 8, blurRadius: 10, color: `${Colors.Primary}1a` },
      ],
      elevation: 4,
    },
  };
}

/** The app's chip: primary with a white label, or light grey with dark text when secondary. */
export function chipDefaults(flags: ChipFlags): ChipLook {
  return {
    backgroundColor: flags.backgroundColor ?? (flags.secondary ? Colors.LightGrey : Colors.Primary),
    borderWidth: 0,
    labelColor: flags.color ?? (flags.secondary ? Colors.TextColor : Colors.White),
    labelPresets: ["text-bold"],
    paddingVertical: Spacings.s2,
    paddingHorizontal: Spacings.s4,
  };
}

function fieldLook(error: boolean, minHeight: number): FieldLook {
  return {
    field: {
      minHeight,
      borderWidth: 2,
      borderRadius: CORNER_RADIUS,
      borderColor: error ? Colors.Danger : Colors.Grey,
      paddingHorizontal: 12,
      justifyContent: "center",
    },
    text: {
      fontFamily: FontFamily.GothamMedium,
      fontSize: 16,
      color: error ? Colors.Danger : Colors.DarkGrey,
    },
    placeholderColor: Colors.Placeholder,
    title: { ...fontStyles.small, color: Colors.DarkGrey, marginBottom: 0 },
  };
}

/** The app's picker field; border and text turn `Danger` while it is flagged in error. */
export function pickerDefaults({ error }: { error: boolean }): PickerLook {
  return { ...fieldLook(error, 44), listTitlePresets: ["text-body"], closeIconSize: 24 };
}

/** The app's plain text. */
export function textDefaults(): TextLook {
  return { color: Colors.TextColor, presets: ["text-body"] };
}

/** The app's text field: the picker's field look on white; `Danger` border and text in error. */
export function textFieldDefaults({ error }: { error: boolean }): FieldLook {
  const look = fieldLook(error, 40);
  return { ...look, field: { ...look.field, backgroundColor: Colors.White } };
}
