import { Platform, Pressable, StyleSheet, View, type PressableProps } from "react-native";

import { Colors, Icon, Spacings, Text } from "../../../theme";

/** Props of the privacy-policy checkbox. */
export interface PolicyCheckboxProps {
  checked: boolean;
  /** Touched and invalid: drawn in the error colour. */
  invalid: boolean;
  onChange: (checked: boolean) => void;
}

const LABEL = "I have read and accept the Privacy Policy";

/** The part of a browser key event the checkbox reads. */
interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * In the browser, Space toggles the box as it does a native checkbox; the pressable itself answers
 * Space only on buttons. The keyboard prop exists only on the web build, hence the widened type.
 */
function spaceToggles(toggle: () => void): Partial<PressableProps> {
  if (Platform.OS !== "web") return {};
  const keyboard = {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key !== " ") return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      toggle();
    },
  };
  return keyboard as Partial<PressableProps>;
}

/** The box the user ticks to accept the privacy policy. */
export function PolicyCheckbox({ checked, invalid, onChange }: PolicyCheckboxProps) {
  const color = invalid ? Colors.Danger : Colors.Primary;
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      {...spaceToggles(toggle)}
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL}
      aria-checked={checked}
      onPress={toggle}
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
