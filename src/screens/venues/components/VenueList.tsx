import { FlatList, StyleSheet, View } from "react-native";

import type { GeoPoint } from "../../../platform";
import { Colors, Spacings, Text } from "../../../theme";
import type { VenueData } from "../../../venues";
import { PlaceResultRow } from "../../search";
import { distanceText, listedVenues } from "../venue-map-logic";

/** Props of the list of venues beside the map. */
export interface VenueListProps {
  venues: readonly VenueData[];
  /** The user's last position; the list is nearest first once there is one. */
  from: GeoPoint | null;
  /** Shows the venue on the map. */
  onOpen: (venue: VenueData) => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Every venue with its sport's icon and description: the map for a screen reader, and the map
 * when no tile server can be reached. Each row opens the map centred on its venue.
 */
export function VenueList({ venues, from, onOpen }: VenueListProps) {
  return (
    <FlatList
      style={styles.list}
      data={listedVenues(venues, from)}
      keyExtractor={(item) => String(item.venue.id)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text text-small color={Colors.DarkGrey} style={styles.heading}>
          {from ? "Nearest first" : "Press the location button to list the nearest venues first"}
        </Text>
      }
      renderItem={({ item }) => (
        <PlaceResultRow
          venue={item.venue}
          note={item.distanceKm === null ? undefined : distanceText(item.distanceKm)}
          onPress={onOpen}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.White },
  heading: { paddingHorizontal: Spacings.s4, paddingVertical: Spacings.s2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey },
});
