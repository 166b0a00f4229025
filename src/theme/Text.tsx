import type { Ref } from "react";
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";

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
  ref?: Ref<NativeText>;
}

/** The style a text with these presets, colour and style is drawn in: the look's, then the props'. */
export function composeTextStyle(
  presets: readonly string[],
  color: string | undefined,
  style: StyleProp<TextStyle>,
): StyleProp<TextStyle>[] {
  const look = ThemeManager.controlLook("Text")?.();
  return [
    ...presetStyles(look?.presets ?? []),
    look ? { color: look.color } : null,
    ...presetStyles(presets),
    color ? { color } : null,
    style,
  ];
}

/**
 * The one way screens draw text. Without flags it is the body preset in the default text colour;
 * preset flags combine in the order written (`<Text text-h2 text-caps>`), each overriding what an
 * earlier one set, and `color` and `style` override the presets.
 */
export function Text(props: TextProps) {
  const { presets, rest } = splitPresetFlags(props);
  const { color, style, children, onPress, accessibilityRole, ...textProps } = rest;
  const composed = composeTextStyle(presets, color, style);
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
