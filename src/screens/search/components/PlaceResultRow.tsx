import { createElement } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Colors, DEFAULT_AVATAR_IMAGE, Spacings, Text } from "../../../theme";
import type { VenueData } from "../../../venues";
import { placeSportIcon } from "../search-rules";

/** Props of one place of the results. */
export interface PlaceResultRowProps {
  venue: VenueData;
  /** A line under the description, such as how far away the place is. */
  note?: string;
  /** Shows the place on the map. */
  onPress: (venue: VenueData) => void;
}

const AVATAR_SIZE = 56;
const ICON_SIZE = 36;

/** A place found by the search: its sport's icon (or the default picture), title and description. */
export function PlaceResultRow({ venue, note, onPress }: PlaceResultRowProps) {
  const SportPicture = placeSportIcon(venue.description);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venue.title}
      accessibilityHint="Shows the place on the map"
      onPress={() => onPress(venue)}
      style={styles.row}
    >
      <View style={styles.avatar}>
        {SportPicture ? (
          // The icon is looked up from a fixed table, not made here: a plain element of it.
          createElement(SportPicture, {
            width: ICON_SIZE,
            height: ICON_SIZE,
            color: Colors.Primary,
          })
        ) : (
          <Image
            source={DEFAULT_AVATAR_IMAGE}
            style={styles.defaultImage}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text text-bold color={Colors.Primary} numberOfLines={1}>
          {venue.title}
        </Text>
        {venue.description ? (
          <Text text-small color={Colors.DarkGrey} numberOfLines={2}>
            {venue.description}
          </Text>
        ) : null}
        {note ? (
          <Text text-small color={Colors.DarkGrey}>
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s3,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.White,
    borderWidth: 1,
    borderColor: Colors.Grey,
  },
  defaultImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1 },
});
