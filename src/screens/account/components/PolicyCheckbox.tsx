import { Pressable, StyleSheet, View } from "react-native";

import { Colors, Icon, Spacings, Text } from "../../../theme";

/** Props of the privacy-policy checkbox. */
export interface PolicyCheckboxProps {
  checked: boolean;
  /** Touched and invalid: drawn in the error colour. */
  invalid: boolean;
  onChange: (checked: boolean) => void;
}

const LABEL = "I have read and accept the Privacy Policy";

/** The box the user ticks to accept the privacy policy. */
export function PolicyCheckbox({ checked, invalid, onChange }: PolicyCheckboxProps) {
  const color = invalid ? Colors.Danger : Colors.Primary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
      hitSlop={4}
    >
      <View
        style={[styles.box, { borderColor: color }, checked ? { backgroundColor: color } : null]}
      >
        {checked ? <Icon iconName="Check" size={18} fill={Colors.White} /> : null}
      </View>
      <Text text-small color={color} style={styles.label}>
        {LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Spacings.s2 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { flex: 1, marginLeft: Spacings.s2 },
});
