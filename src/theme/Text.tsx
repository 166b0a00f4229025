import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import {
  isUpperCase,
  presetStyles,
  splitPresetFlags,
  upperCaseTexts,
  type PresetFlags,
} from "./text-presets";
import { ThemeManager } from "./theme-registry";

/** Props of the app's text: every text prop, any number of preset flags, and a colour. */
export interface TextProps extends NativeTextProps, PresetFlags {
  /** Text colour; wins over the colour of any preset. */
  color?: string;
}

/**
 * The one way screens draw text. Without flags it is the body preset in the default text colour;
 * preset flags combine in the order written (`<Text text-h2 text-caps>`), each overriding what an
 * earlier one set, and `color` and `style` override the presets.
 */
export function Text(props: TextProps) {
  const { presets, rest } = splitPresetFlags(props);
  const { color, style, children, onPress, accessibilityRole, ...textProps } = rest;
  const look = ThemeManager.controlLook("Text")?.();
  const composed = [
    ...presetStyles(look?.presets ?? []),
    look ? { color: look.color } : null,
    ...presetStyles(presets),
    color ? { color } : null,
    style,
  ];
  return (
    <NativeText
      {...textProps}
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? (onPress ? "button" : undefined)}
      style={composed}
    >
      {isUpperCase(composed) ? upperCaseTexts(children) : children}
    </NativeText>
  );
}
