import { StyleSheet } from "react-native";

import { Chip, Colors, Icon, type ChipRole } from "../../theme";

const CHIP_HEIGHT = 32;

/** Props of a filter chip. */
export interface FilterChipProps {
  label: string;
  /** Draws a drop-down arrow after the label: the chip opens a picker, whose choice its label shows. */
  picker?: boolean;
  /**
   * How a chip without a picker is announced: one tab of a tab list, one choice of several
   * (`radio`) or an on/off choice (`checkbox`, the default).
   */
  choice?: Exclude<ChipRole, "button">;
  selected?: boolean;
  onSelect: () => void;
  /** Spoken in place of the label, for chips whose label shows a chosen value. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A pill 32 points high: primary with white bold text when selected, light grey with the text
 * colour when not; with the picker flag a drop-down arrow follows the label.
 */
export function FilterChip({
  label,
  picker = false,
  choice = "checkbox",
  selected = false,
  onSelect,
  accessibilityLabel,
  testID,
}: FilterChipProps) {
  const textColor = selected ? Colors.White : Colors.TextColor;
  return (
    <Chip
      testID={testID}
      label={label}
      secondary={!selected}
      backgroundColor={selected ? Colors.Primary : Colors.LightGrey}
      color={textColor}
      onPress={onSelect}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityRole={picker ? "button" : choice}
      selected={selected}
      rightElement={
        picker ? <Icon iconName="ArrowDropDown" size={24} fill={textColor} /> : undefined
      }
      style={[styles.chip, picker ? styles.withArrow : null]}
    />
  );
}

const styles = StyleSheet.create({
  chip: { height: CHIP_HEIGHT, paddingVertical: 0, justifyContent: "center" },
  withArrow: { paddingRight: 8 },
});
