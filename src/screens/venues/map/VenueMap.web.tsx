import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";

import { Colors, Spinner } from "../../../theme";
import type { VenueMapProps } from "./venue-map-types";

export type { VenueMapHandle, VenueMapProps, VenueMarker } from "./venue-map-types";

// Leaflet and its styles are fetched only when the map tab first opens, as a chunk of their own,
// so the start-up bundle does not carry them.
const LeafletVenueMap = lazy(() => import("./LeafletVenueMap"));

/** The venues on a Leaflet map, loaded on first use. */
export function VenueMap(props: VenueMapProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <Spinner size="large" color={Colors.MdGrey} label="Loading map" />
        </View>
      }
    >
      <LeafletVenueMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
