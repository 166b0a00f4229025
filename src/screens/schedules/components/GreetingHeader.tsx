import { StyleSheet, View } from "react-native";

import { HOME_HEADER_CONFIG } from "../../../shared";
import { Colors, Spacings, Text } from "../../../theme";
import { WeatherWidget } from "./WeatherWidget";

/** Props of the greeting at the top of Home. */
export interface GreetingHeaderProps {
  greeting: string;
  countLine: string;
}

/** The greeting, today's count and the weather, over the header artwork. */
export function GreetingHeader({ greeting, countLine }: GreetingHeaderProps) {
  return (
    <View style={styles.header}>
      <Text text-h1 color={Colors.White} accessibilityRole="header">
        {greeting}
      </Text>
      <Text text-h4-med color={Colors.White} style={styles.count}>
        {countLine}
      </Text>
      <WeatherWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HOME_HEADER_CONFIG.bgImageHeight - HOME_HEADER_CONFIG.searchBarHeight,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: Spacings.s4,
  },
  count: { marginTop: Spacings.s2, marginBottom: Spacings.s4, textAlign: "center" },
});
