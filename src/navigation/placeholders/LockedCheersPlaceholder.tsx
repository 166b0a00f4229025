/*
 * Draws a fixed notice with no props, state or handlers: a heading line, then a grey lock icon
 * above one centred sentence. TemporaryScreen supplies the scrolling page, the title and the top
 * padding for a tab without a header.
 */
import { StyleSheet, View } from "react-native";

import { Colors, Icon, Spacings, Text } from "../../theme";
import { TemporaryScreen } from "./TemporaryScreen";

/** Stand-in for what the cheers tab shows while the cheers feature is switched off. */
export function LockedCheersPlaceholder() {
  return (
    <TemporaryScreen title="Cheers!" withTopInset>
      <Text text-h3>Cheer on the athletes during the 2022 Games!</Text>
      <View style={styles.locked}>
        <Icon iconName="Lock" fill={Colors.Grey} size={32} />
        <Text style={styles.centred}>This feature will be available closer to the 2022 Games.</Text>
      </View>
    </TemporaryScreen>
  );
}

const styles = StyleSheet.create({
  locked: { alignItems: "center", gap: Spacings.s2, marginTop: Spacings.s6 },
  centred: { textAlign: "center" },
});
