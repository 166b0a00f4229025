import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/** Props of a view that screen readers announce as one image. */
export interface LabelledImageProps {
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view read out as one image under its label, so its drawn parts are not announced apart. */
export function LabelledImage({ accessibilityLabel, style, testID, children }: LabelledImageProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {children}
    </View>
  );
}
