import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Colors, Icon, Spacings, Spinner, Text } from "../../../theme";

/** Props of one row of the profile's sections. */
export interface ProfileRowProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the arrow. */
  loading?: boolean;
  /** Drawn before the arrow, such as a check mark. */
  accessory?: ReactNode;
}

/** A pressable row: its label in the button style in `Primary` and a forward arrow. */
export function ProfileRow({
  label,
  onPress,
  disabled = false,
  loading = false,
  accessory,
}: ProfileRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Text text-button color={Colors.Primary} style={styles.label}>
        {label}
      </Text>
      {accessory}
      {loading ? (
        <Spinner label={`${label} in progress`} size={22} color={Colors.Primary} />
      ) : (
        <Icon iconName="ArrowForwardIOS" size={22} fill={Colors.Primary} />
      )}
    </Pressable>
  );
}

/** The hairline between two rows. */
export function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Spacings.s4,
    gap: Spacings.s2,
  },
  label: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.LightGrey },
});
