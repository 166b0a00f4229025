import { Children, type ReactNode } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { ThemeManager } from "./theme-registry";
import type { TypographyKey } from "./typography";

/** Text presets given as flags: `{ "text-h2": true, "text-caps": true }`. */
export type PresetFlags = { [Key in TypographyKey]?: boolean };

const PRESET_PREFIX = "text-";

/**
 * Splits a control's props into the preset keys that are switched on, in the order given, and the
 * rest, which go on to the underlying text.
 */
export function splitPresetFlags<Props extends object>(
  props: Props,
): { presets: string[]; rest: Omit<Props, TypographyKey> } {
  const presets: string[] = [];
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!key.startsWith(PRESET_PREFIX)) rest[key] = value;
    else if (value) presets.push(key);
  }
  return { presets, rest: rest as Omit<Props, TypographyKey> };
}

/** The styles of the registered presets, in order; unknown keys add nothing. */
export function presetStyles(keys: readonly string[]): TextStyle[] {
  return keys.flatMap((key) => ThemeManager.textPreset(key) ?? []);
}

/** Flags that switch the given presets on, for handing a preset list to a text control. */
export function presetFlags(keys: readonly TypographyKey[] = []): PresetFlags {
  return Object.fromEntries(keys.map((key) => [key, true]));
}

/** True when the composed style sets upper-case text. */
export function isUpperCase(style: StyleProp<TextStyle>): boolean {
  return StyleSheet.flatten(style)?.textTransform === "uppercase";
}

/**
 * Upper-cases the plain texts among the children. The style's own transform covers nested
 * elements; doing it to the text too makes what is read out match what is shown.
 */
export function upperCaseTexts(children: ReactNode): ReactNode {
  return Children.map(children, (child) =>
    typeof child === "string" ? child.toUpperCase() : child,
  );
}
