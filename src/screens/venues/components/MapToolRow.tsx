import { ScrollView, StyleSheet } from "react-native";

import { Colors, IconButton, Spacings } from "../../../theme";

/** Props of the row of map tools. */
export interface MapToolRowProps {
  onDistances: () => void;
  /** Whether the venue list shows in place of the map. */
  listShown: boolean;
  onToggleList: () => void;
}

/** A scrolling row of small borderless buttons: "Distances" and the "List" toggle. */
export function MapToolRow({ onDistances, listShown, onToggleList }: MapToolRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      <IconButton
        small
        noBorder
        label="Distances"
        iconName="Map"
        iconColor={Colors.PalmGreen}
        onPress={onDistances}
      />
      <IconButton
        small
        noBorder
        label="List"
        iconName={listShown ? "Map" : "Menu"}
        iconColor={Colors.LagoonBlue}
        aria-pressed={listShown}
        accessibilityHint={
          listShown ? "Shows the map again" : "Lists the venues in place of the map"
        }
        onPress={onToggleList}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: Colors.White },
  content: { paddingHorizontal: Spacings.s2, paddingVertical: Spacings.s1 },
});
