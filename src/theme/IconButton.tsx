import type { StyleProp, TextStyle } from "react-native";

import { Button, type ButtonProps } from "./Button";
import { Colors, resolveColor } from "./colors";
import { Icon, type IconProps } from "./Icon";
import type { IconName } from "./icon-names";
import { Spinner } from "./Spinner";
import { Text, type TextProps } from "./Text";

const ICON_SIZE = 22;

/** Props of the app's main button. */
export interface IconButtonProps extends Omit<ButtonProps, "children" | "labelStyle"> {
  /** Shows a spinner in place of the left icon; screens disable the button themselves. */
  loading?: boolean;
  /** What the spinner says is running, such as "Logging in"; the button's name by default. */
  loadingLabel?: string;
  /** Icon before the label. */
  iconName?: IconName;
  /** A palette name or colour value; `Primary` by default. */
  iconColor?: string;
  iconSize?: number;
  /** Icon after the label. */
  iconRightName?: IconName;
  /** A palette name or colour value; `Primary` by default. */
  iconRightColor?: string;
  iconRightSize?: number;
  /** Further props for both icons. */
  iconProps?: Partial<Omit<IconProps, "iconName">>;
  labelStyle?: StyleProp<TextStyle>;
  labelProps?: Omit<TextProps, "children" | "style">;
}

function labelColorOf({ color, link, primary }: IconButtonProps): string {
  if (color) return color;
  if (link) return Colors.Primary;
  if (primary) return Colors.White;
  return Colors.Black;
}

/**
 * The button behind nearly every action: a theme button (secondary unless `primary` or `outline`
 * is given) drawing, left to right, a spinner or left icon, the label and a right icon.
 */
export function IconButton(props: IconButtonProps) {
  const {
    label,
    loading = false,
    loadingLabel,
    iconName,
    iconColor,
    iconSize,
    iconRightName,
    iconRightColor,
    iconRightSize,
    iconProps,
    labelStyle,
    labelProps,
    primary,
    outline,
    secondary = !primary && !outline,
    small,
    accessibilityLabel,
    ...buttonProps
  } = props;
  const labelColor = labelColorOf(props);
  const hasLeft = loading || iconName !== undefined;
  const hasRight = iconRightName !== undefined;
  const gap = small ? 4 : 8;
  const name = accessibilityLabel ?? (label || iconName || iconRightName);

  return (
    <Button
      {...buttonProps}
      primary={primary}
      outline={outline}
      secondary={secondary}
      small={small}
      accessibilityLabel={name}
      aria-busy={loading}
    >
      {loading ? (
        <Spinner
          label={loadingLabel ?? name ?? "Working"}
          size={ICON_SIZE}
          color={iconColor ? resolveColor(iconColor) : labelColor}
        />
      ) : iconName ? (
        <Icon
          {...iconProps}
          iconName={iconName}
          fill={iconColor ?? Colors.Primary}
          size={iconSize ?? ICON_SIZE}
        />
      ) : null}
      {label ? (
        <Text
          text-button
          text-small={small}
          {...labelProps}
          color={labelColor}
          style={[
            hasLeft ? { marginLeft: gap } : null,
            hasRight ? { marginRight: gap } : null,
            labelStyle,
          ]}
        >
          {label}
        </Text>
      ) : null}
      {iconRightName ? (
        <Icon
          {...iconProps}
          iconName={iconRightName}
          fill={iconRightColor ?? Colors.Primary}
          size={iconRightSize ?? ICON_SIZE}
        />
      ) : null}
    </Button>
  );
}
