/*
 * Draws a fixed placeholder: white heading lines over the header area of the shared home layout,
 * and a lock with a note beneath. It reads no store and keeps no state, so only the safe-area
 * insets change its layout.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HOME_HEADER_CONFIG } from "../../shared";
import { Colors, Icon, Spacings, Text } from "../../theme";
import { HomeScrollLayout } from "../components";

/** What the Cheers tab shows while the cheers feature is switched off. */
export function LockedCheersScreen() {
  const insets = useSafeAreaInsets();
  // The space left for the heading once the search bar and the device's top inset are taken off
  // the image height: an inset of 47 makes it 47 shorter than no inset. Used as a minimum, so
  // larger text can still grow the block.
  const headerBlock =
    HOME_HEADER_CONFIG.bgImageHeight - HOME_HEADER_CONFIG.searchBarHeight - insets.top;
  return (
    <HomeScrollLayout cheersHeader testID="locked-cheers">
      <View style={[styles.header, { minHeight: headerBlock }]}>
        <Text text-display color={Colors.White} style={styles.centred} accessibilityRole="header">
          Cheers!
        </Text>
        <Text text-h3 color={Colors.White} style={styles.centred}>
          Cheer on the athletes during the 2022 Games!
        </Text>
      </View>
      <View style={styles.locked}>
        <Icon iconName="Lock" size={32} fill={Colors.Grey} />
        <Text style={styles.centred}>This feature will be available closer to the 2022 Games.</Text>
      </View>
    </HomeScrollLayout>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: "center", gap: Spacings.s2, paddingHorizontal: Spacings.s6 },
  centred: { textAlign: "center" },
  locked: { alignItems: "center", gap: Spacings.s2, padding: Spacings.s6 },
});
