import { StyleSheet, View, useWindowDimensions } from "react-native";

import { Colors, Text } from "../../theme";
import { HeaderArtwork } from "./HeaderArtwork";
import { NAVBAR_HEIGHT, SECONDARY_HEADER_HEIGHT } from "./header-sizes";

/** Props of the large title header. */
export interface LargeTitleHeaderProps {
  /** The title; a line break in it starts a second line. */
  title: string;
}

/**
 * The header artwork, window-wide and `SECONDARY_HEADER_HEIGHT` high, with the title in large
 * white type from `NAVBAR_HEIGHT` down. It is drawn above what follows and overlaps it by
 * `NAVBAR_HEIGHT`, so the next block leaves that much room at its top.
 */
export function LargeTitleHeader({ title }: LargeTitleHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { width }]} testID="large-title-header">
      <HeaderArtwork style={StyleSheet.absoluteFill} />
      <Text text-display color={Colors.White} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SECONDARY_HEADER_HEIGHT,
    marginBottom: -NAVBAR_HEIGHT,
    zIndex: 1,
    elevation: 1,
  },
  title: { marginTop: NAVBAR_HEIGHT, paddingHorizontal: 24 },
});
