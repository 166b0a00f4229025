import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { Colors } from "./colors";
import { ThemeManager } from "./theme-registry";

/** Props of the app's card. */
export interface CardProps extends Omit<ViewProps, "style"> {
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button. */
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/** A white, rounded panel with the theme's shadows; pressable as a whole when `onPress` is given. */
export function Card({ style, onPress, disabled = false, children, ...viewProps }: CardProps) {
  const look = ThemeManager.controlLook("Card")?.();
  const cardStyle = [cardStyles.base, look?.style, style];
  if (!onPress) {
    return (
      <View {...viewProps} style={cardStyle}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      {...viewProps}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [cardStyle, pressed && !disabled ? cardStyles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const cardStyles = StyleSheet.create({
  base: { backgroundColor: Colors.White, borderRadius: 10 },
  pressed: { opacity: 0.85 },
});
