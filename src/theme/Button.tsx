import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import type { ButtonFlags, ButtonLook } from "./control-looks";
import { Text } from "./Text";
import { presetFlags } from "./text-presets";
import { ThemeManager } from "./theme-registry";

/** Props of the app's button. */
export interface ButtonProps
  extends Omit<PressableProps, "style" | "children" | "disabled">, ButtonFlags {
  /** The label, drawn in the variant's colour; also the accessibility label unless one is given. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Own content drawn in place of the label. */
  children?: ReactNode;
}

function installedLook(flags: ButtonFlags, disabled: boolean): ButtonLook | undefined {
  return ThemeManager.controlLook("Button")?.({ ...flags, disabled });
}

function lookStyle(look: ButtonLook): ViewStyle {
  return {
    backgroundColor: look.backgroundColor,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    borderRadius: look.borderRadius,
    paddingVertical: look.paddingVertical,
    paddingHorizontal: look.paddingHorizontal,
  };
}

/**
 * The one way screens draw a button: a pressable box styled by its variant flags (`primary`,
 * `secondary`, `link`, `noBorder`, `round`, `small`, `outline`) and colour overrides.
 */
export function Button({
  label,
  labelStyle,
  style,
  disabled = false,
  children,
  primary,
  secondary,
  link,
  noBorder,
  round,
  small,
  outline,
  backgroundColor,
  color,
  disabledBackgroundColor,
  outlineColor,
  accessibilityLabel,
  ...pressableProps
}: ButtonProps) {
  const look = installedLook(
    {
      primary,
      secondary,
      link,
      noBorder,
      round,
      small,
      outline,
      backgroundColor,
      color,
      disabledBackgroundColor,
      outlineColor,
    },
    disabled,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressableProps}
      aria-disabled={disabled}
      disabled={disabled}
      style={({ pressed }) => [
        buttonStyles.base,
        look ? lookStyle(look) : null,
        pressed && !disabled ? buttonStyles.pressed : null,
        style,
      ]}
    >
      {children ??
        (label ? (
          <Text {...presetFlags(look?.labelPresets)} color={look?.labelColor} style={labelStyle}>
            {label}
          </Text>
        ) : null)}
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  base: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
});
