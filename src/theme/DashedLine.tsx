import { useState } from "react";
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

/** Props of a dashed line. */
export interface DashedLineProps {
  /** Along the width ("horizontal", the default) or the height ("vertical"). */
  axis?: "horizontal" | "vertical";
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashColor?: string;
  /** Style of each dash. */
  dashStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many dashes cover the length, the last one cut short where it does not fit. */
export function dashCount(length: number, dashGap: number, dashLength: number): number {
  const period = dashGap + dashLength;
  if (!(length > 0) || !(period > 0)) return 0;
  return Math.ceil(length / period);
}

/** A line of dashes sized to its own laid-out length. */
export function DashedLine({
  axis = "horizontal",
  dashGap = 2,
  dashLength = 4,
  dashThickness = 2,
  dashColor = "#000",
  dashStyle,
  style,
  testID,
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  const horizontal = axis === "horizontal";
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setLength(horizontal ? nativeEvent.layout.width : nativeEvent.layout.height);
  const dash: ViewStyle = horizontal
    ? { width: dashLength, height: dashThickness, marginRight: dashGap }
    : { width: dashThickness, height: dashLength, marginBottom: dashGap };
  const count = dashCount(length, dashGap, dashLength);

  return (
    <View
      testID={testID}
      aria-hidden
      onLayout={onLayout}
      style={[
        { flexDirection: horizontal ? "row" : "column", overflow: "hidden" },
        horizontal ? { minHeight: dashThickness } : { minWidth: dashThickness },
        style,
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[dash, { backgroundColor: dashColor }, dashStyle]} />
      ))}
    </View>
  );
}
