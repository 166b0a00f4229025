import { Pressable, StyleSheet, View } from "react-native";

import { Colors, Icon, Spacings, Text, type IconName } from "../../../theme";

/** Props of one drawer entry. */
export interface MenuEntryRowProps {
  label: string;
  icon: IconName | null;
  /** Shows the small red dot at the top left corner. */
  badge?: boolean;
  /** Drawn within a group. */
  indented?: boolean;
  onPress: () => void;
  /** Extra words for assistive technology, such as "unread notifications". */
  accessibilityHint?: string;
}

/** An icon (or its empty space) and the label; a dot when it has news. */
export function MenuEntryRow({
  label,
  icon,
  badge = false,
  indented = false,
  onPress,
  accessibilityHint,
}: MenuEntryRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label}, unread` : label}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.row, indented ? styles.indented : null]}
    >
      {badge ? <View style={styles.dot} testID="menu-entry-dot" /> : null}
      {icon ? (
        <Icon iconName={icon} size={24} fill={Colors.MdGrey} />
      ) : (
        <View style={styles.noIcon} />
      )}
      <Text text-h4-med style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Props of a drawer group's row. */
export interface MenuGroupRowProps {
  label: string;
  open: boolean;
  onToggle: () => void;
}

/** A group's label and its open or closed arrow. */
export function MenuGroupRow({ label, open, onToggle }: MenuGroupRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.noIcon} />
      <Text text-h4-med style={styles.label}>
        {label}
      </Text>
      <Icon iconName={open ? "ExpandLess" : "ExpandMore"} size={24} fill={Colors.MdGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s4,
    paddingVertical: Spacings.s3,
  },
  indented: { paddingLeft: Spacings.s6 },
  dot: {
    position: "absolute",
    top: Spacings.s2,
    left: -Spacings.s1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.SunsetRed,
  },
  noIcon: { width: 0, height: 24 },
  label: { flex: 1 },
});
