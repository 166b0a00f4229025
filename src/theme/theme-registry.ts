import type { TextStyle } from "react-native";

import type { ControlLooks, ControlName } from "./control-looks";

/*
 * The kit's theme: its primary colour, the text presets its text controls take as flags and the
 * look of each control. The kit reads it on every draw; the app fills it once at load, before the
 * first screen, so a control drawn before then (or in isolation) is simply unstyled.
 */
const primary: { color: string | undefined } = { color: undefined };
const presets = new Map<string, TextStyle>();
const looks: Partial<ControlLooks> = {};

/** The registry behind the kit's controls. */
export const ThemeManager = {
  setPrimaryColor(color: string): void {
    primary.color = color;
  },
  /** The primary colour, once set. */
  get primaryColor(): string | undefined {
    return primary.color;
  },
  /** Adds the presets by key; a key given again replaces its style. */
  loadTextPresets(entries: Record<string, TextStyle>): void {
    for (const [key, style] of Object.entries(entries)) presets.set(key, style);
  },
  textPreset(key: string): TextStyle | undefined {
    return presets.get(key);
  },
  setControlLook<Name extends ControlName>(control: Name, look: ControlLooks[Name]): void {
    looks[control] = look;
  },
  controlLook<Name extends ControlName>(control: Name): ControlLooks[Name] | undefined {
    return looks[control];
  },
};
