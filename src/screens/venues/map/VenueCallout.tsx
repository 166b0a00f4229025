import { StyleSheet, View } from "react-native";

import { Colors, Text } from "../../../theme";
import type { VenueMarker } from "./venue-map-types";

/** Width of a venue's callout box. */
export const CALLOUT_WIDTH = 240;

/** Props of a venue's callout content. */
export interface VenueCalloutProps {
  marker: VenueMarker;
}

/**
 * The venue's title and, when it has one, its description, on translucent ocean blue: white and
 * light grey text on the lighter lagoon blue would be too faint to read.
 */
export function VenueCallout({ marker }: VenueCalloutProps) {
  return (
    <View style={styles.box}>
      <Text text-bold color={Colors.White} style={styles.title}>
        {marker.title}
      </Text>
      {marker.description ? (
        <Text text-small color={Colors.LightGrey} style={styles.description}>
          {marker.description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CALLOUT_WIDTH,
    borderRadius: 10,
    padding: 10,
    backgroundColor: `${Colors.OceanBlue}ee`,
  },
  title: { fontSize: 14, lineHeight: 18, textAlign: "center" },
  description: { fontSize: 12, lineHeight: 15, textAlign: "center", marginTop: 2 },
});
