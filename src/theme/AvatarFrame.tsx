import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { LabelledImage } from "./LabelledImage";

/** Props of the round frame both avatars draw their picture in. */
export interface AvatarFrameProps {
  size: number;
  backgroundColor: string;
  /** Makes the avatar a button. */
  onPress?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture layers, clipped to the circle. */
  picture: ReactNode;
  /** Drawn over the picture and free to reach past its edge, such as a badge. */
  children?: ReactNode;
}

/** A square of `size` points with its picture clipped to a circle on a round background. */
export function AvatarFrame({
  size,
  backgroundColor,
  onPress,
  accessibilityLabel,
  style,
  testID,
  picture,
  children,
}: AvatarFrameProps) {
  const box = { width: size, height: size };
  const content = (
    <>
      <View style={[box, frameStyles.clip, { borderRadius: size / 2, backgroundColor }]}>
        {picture}
      </View>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <LabelledImage testID={testID} accessibilityLabel={accessibilityLabel} style={[box, style]}>
        {content}
      </LabelledImage>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [box, style, pressed ? frameStyles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const frameStyles = StyleSheet.create({
  clip: { overflow: "hidden" },
  pressed: { opacity: 0.8 },
});
