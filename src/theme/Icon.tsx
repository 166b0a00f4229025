import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps, ComponentType } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Colors, resolveColor } from "./colors";
import { isIconName, type IconName } from "./icon-names";
import { LabelledImage } from "./LabelledImage";
import { CheerDrawing, GoogleDrawing, type DrawingProps } from "./OwnIcons";

type MaterialGlyph = ComponentProps<typeof MaterialIcons>["name"];
type OwnIconName = "Cheer" | "Google";

/** The Material Design drawing behind each icon name that has one. */
const MATERIAL_GLYPHS: Record<Exclude<IconName, OwnIconName>, MaterialGlyph> = {
  AccountCircle: "account-circle",
  AddCircle: "add-circle",
  AddPhoto: "add-a-photo",
  ArrowBack: "arrow-back",
  ArrowBackIOS: "arrow-back-ios",
  ArrowDropDown: "arrow-drop-down",
  ArrowForwardIOS: "arrow-forward-ios",
  Assistant: "assistant",
  Check: "check",
  Close: "close",
  CropFree: "crop-free",
  DataUsage: "data-usage",
  DirectionsBus: "directions-bus",
  DirectionsWalk: "directions-walk",
  Edit: "edit",
  Email: "email",
  ExpandMore: "expand-more",
  ExpandLess: "expand-less",
  Facebook: "facebook",
  Fingerprint: "fingerprint",
  GpsFixed: "gps-fixed",
  GpsNotFixed: "gps-not-fixed",
  GpsOff: "gps-off",
  Lock: "lock",
  Map: "map",
  Menu: "menu",
  MoreVert: "more-vert",
  NewReleases: "new-releases",
  Notifications: "notifications",
  Person: "person",
  PersonAdd: "person-add",
  PersonPinCircle: "person-pin-circle",
  Place: "place",
  Refresh: "refresh",
  Restaurant: "restaurant",
  Restroom: "wc",
  Schedule: "schedule",
  Search: "search",
  Settings: "settings",
  Star: "star",
  Sunny: "wb-sunny",
  VisibilityOn: "visibility",
  VisibilityOff: "visibility-off",
  Help: "help",
};

const OWN_DRAWINGS: Record<OwnIconName, ComponentType<DrawingProps>> = {
  Cheer: CheerDrawing,
  Google: GoogleDrawing,
};

/** The size of every drawing's design grid, used when no size is given. */
export const NATURAL_ICON_SIZE = 24;

/** Props of an icon. */
export interface IconProps extends Pick<
  PressableProps,
  "onPress" | "onLongPress" | "hitSlop" | "disabled" | "accessibilityHint"
> {
  /** Which drawing; a name that is not in the set draws nothing. */
  iconName: IconName;
  /** Width and height in points, as a number or a numeric text; the natural 24 when left out. */
  size?: number | string;
  /** A palette name or a colour value; black by default. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  /** Announces the icon; without it (and without a press handler) the icon is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

function sizeInPoints(size: number | string | undefined): number {
  const points = typeof size === "string" ? Number.parseFloat(size) : size;
  return points !== undefined && Number.isFinite(points) ? points : NATURAL_ICON_SIZE;
}

function Drawing({ iconName, size, fill }: { iconName: IconName; size: number; fill: string }) {
  if (iconName === "Cheer" || iconName === "Google") {
    const Own = OWN_DRAWINGS[iconName];
    return <Own size={size} fill={fill} />;
  }
  return <MaterialIcons name={MATERIAL_GLYPHS[iconName]} size={size} color={fill} />;
}

/** Draws one of the app's icons at the given size in one fill colour. */
export function Icon({
  iconName,
  size,
  fill = Colors.Black,
  style,
  onPress,
  onLongPress,
  hitSlop,
  disabled,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: IconProps) {
  if (!isIconName(iconName)) return null;
  const points = sizeInPoints(size);
  const box = [iconStyles.box, { width: points, height: points }];
  const drawing = <Drawing iconName={iconName} size={points} fill={resolveColor(fill)} />;
  if (onPress || onLongPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? iconName}
        accessibilityHint={accessibilityHint}
        aria-disabled={Boolean(disabled)}
        onPress={onPress}
        onLongPress={onLongPress}
        hitSlop={hitSlop}
        disabled={disabled}
        style={[box, style]}
      >
        {drawing}
      </Pressable>
    );
  }
  if (accessibilityLabel) {
    return (
      <LabelledImage testID={testID} accessibilityLabel={accessibilityLabel} style={[box, style]}>
        {drawing}
      </LabelledImage>
    );
  }
  return (
    <View testID={testID} aria-hidden style={[box, style]}>
      {drawing}
    </View>
  );
}

const iconStyles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
