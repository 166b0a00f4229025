import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Colors, fontStyles, IconButton } from "../theme";

/** Props of the stack headers' back button. */
export interface HeaderBackButtonProps {
  /** The header's tint; the button is drawn in it, or in `fallbackColor` when there is none. */
  tintColor?: string;
  fallbackColor?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The ArrowBack icon, 32 points, in the header's tint, as a round icon button that goes back. */
export function HeaderBackButton({
  tintColor,
  fallbackColor = Colors.Black,
  onPress,
  style,
}: HeaderBackButtonProps) {
  return (
    <IconButton
      round
      noBorder
      backgroundColor={`${Colors.White}00`}
      iconName="ArrowBack"
      iconSize={32}
      iconColor={tintColor ?? fallbackColor}
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.backButton, style]}
    />
  );
}

/** The header title in the h3 text style; stack headers take only these members of a style. */
export function headerTitleStyle(): NativeStackNavigationOptions["headerTitleStyle"] {
  const { fontFamily, fontSize } = fontStyles.h3;
  return { fontFamily, fontSize };
}

/** Android draws a shadow under the header unless told not to; the app's headers have none there. */
export const headerShadowVisible = Platform.OS !== "android";

const styles = StyleSheet.create({
  backButton: { padding: 0 },
});
