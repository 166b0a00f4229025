import { ScrollView, StyleSheet } from "react-native";

import { Colors, IconButton, Spacings } from "../../../theme";

/** Props of the row of map tools. */
export interface MapToolRowProps {
  onDistances: () => void;
}

/** A scrolling row of small borderless buttons; it holds "Distances". */
export function MapToolRow({ onDistances }: MapToolRowProps) {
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: Colors.White },
  content: { paddingHorizontal: Spacings.s2, paddingVertical: Spacings.s1 },
});
