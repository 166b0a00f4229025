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
  /** Whether the chip is the chosen one of its group. */
  "aria-selected"?: boolean;
  testID?: string;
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
  "aria-selected": selected,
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
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-selected={selected}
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
