import { StyleSheet, View } from "react-native";

import { Colors, DashedLine, Spacings, Text } from "../../../theme";

/** Props of `TimelineDivider`. */
export interface TimelineDividerProps {
  /** The hour, such as "9 am". */
  label: string;
}

/** An hour mark of the timeline: its label in small light grey above a grey dashed line. */
export function TimelineDivider({ label }: TimelineDividerProps) {
  return (
    <View style={styles.divider}>
      <Text text-small text-light color={Colors.DarkGrey}>
        {label}
      </Text>
      <DashedLine dashLength={3} dashGap={3} dashThickness={1} dashColor={Colors.MdGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { paddingTop: Spacings.s3, paddingBottom: Spacings.s1, gap: Spacings.s1 },
});
