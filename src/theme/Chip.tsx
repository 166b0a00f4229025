import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import type { ChipFlags } from "./control-looks";
import { Text } from "./Text";
import { presetFlags } from "./text-presets";
import { ThemeManager } from "./theme-registry";

/** Props of the app's chip. */
export interface ChipProps extends ChipFlags {
  label: string;
  /** Makes the chip a button. */
  onPress?: () => void;
  /** Drawn after the label, such as a drop-down arrow. */
  rightElement?: ReactNode;
  /** Lines the label may take; one by default. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /**
   * What a pressable chip is: a plain button, one tab of a tab list, one choice of several
   * (`radio`) or an on/off choice (`checkbox`); a button by default.
   */
  accessibilityRole?: ChipRole;
  /** Whether the tab or choice is the chosen one; a plain button announces no state. */
  selected?: boolean;
  testID?: string;
}

/** The roles a pressable chip takes. */
export type ChipRole = "button" | "tab" | "radio" | "checkbox";

/**
 * The chosen state in the attribute the role allows: a tab is selected, a choice checked. A
 * browser's checks reject either on a plain button.
 */
function chosenState(
  role: ChipRole,
  chosen: boolean,
): { "aria-selected"?: boolean; "aria-checked"?: boolean } {
  if (role === "tab") return { "aria-selected": chosen };
  if (role === "radio" || role === "checkbox") return { "aria-checked": chosen };
  return {};
}

/** A pill-shaped label; a button when `onPress` is given. */
export function Chip({
  label,
  onPress,
  rightElement,
  numberOfLines = 1,
  style,
  labelStyle,
  secondary,
  color,
  backgroundColor,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = "button",
  selected = false,
  testID,
}: ChipProps) {
  const look = ThemeManager.controlLook("Chip")?.({ secondary, color, backgroundColor });
  const chipStyle = [
    chipStyles.base,
    look
      ? {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          paddingVertical: look.paddingVertical,
          paddingHorizontal: look.paddingHorizontal,
        }
      : null,
    style,
  ];
  const content = (
    <>
      <Text
        {...presetFlags(look?.labelPresets)}
        color={look?.labelColor}
        numberOfLines={numberOfLines}
        style={labelStyle}
      >
        {label}
      </Text>
      {rightElement}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={chipStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      {...chosenState(accessibilityRole, selected)}
      onPress={onPress}
      style={({ pressed }) => [chipStyle, pressed ? chipStyles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const chipStyles = StyleSheet.create({
  base: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    borderRadius: 9999,
  },
  pressed: { opacity: 0.7 },
});
