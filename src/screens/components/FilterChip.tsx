import { StyleSheet } from "react-native";

import { Chip, Colors, Icon } from "../../theme";

const CHIP_HEIGHT = 32;

/** Props of a filter chip. */
export interface FilterChipProps {
  label: string;
  /** Draws a drop-down arrow after the label: the chip opens a picker. */
  picker?: boolean;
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
      aria-selected={selected}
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
