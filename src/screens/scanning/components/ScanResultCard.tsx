import { StyleSheet, View } from "react-native";

import type { BadgePerson } from "../../../scanning";
import { Card, Colors, FitText, Icon, Spacings, Text } from "../../../theme";

/** Props of the card the scanner shows while paused. */
export interface ScanResultCardProps {
  /** The person read from the badge, or none when an error is shown. */
  person: BadgePerson | null;
  error: string | null;
}

const AVATAR_SIZE = 96;

/** The scanned person (a round avatar and the name), or the error in `Danger`. */
export function ScanResultCard({ person, error }: ScanResultCardProps) {
  return (
    <Card style={styles.card} accessibilityLiveRegion="polite">
      <View style={[styles.avatar, { backgroundColor: person ? Colors.Primary : Colors.Danger }]}>
        <Icon iconName={person ? "Person" : "Close"} size={56} fill={Colors.White} />
      </View>
      {person ? (
        <FitText text-display style={styles.text} numberOfLines={2} testID="scanned-person">
          {`${person.firstName} ${person.lastName}`}
        </FitText>
      ) : (
        <Text text-h3 color={Colors.Danger} style={styles.text} testID="scan-error">
          {error}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    gap: Spacings.s4,
    padding: Spacings.s6,
    borderRadius: 16,
    backgroundColor: Colors.White,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { textAlign: "center" },
});
