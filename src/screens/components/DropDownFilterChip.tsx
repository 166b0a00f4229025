import { useState } from "react";

import { FilterChip } from "./FilterChip";
import { FilterPicker } from "./FilterPicker";
import type { FilterOption } from "./filter-selection";

/** Props of a drop-down filter chip. */
export interface DropDownFilterChipProps {
  /** Shown while no option is chosen, and as the picker's clearing entry. */
  label?: string;
  options: readonly FilterOption[];
  /**
   * The selection the chip starts from, and takes its option from when it becomes selected again:
   * the first value that is one of its options becomes the current one.
   */
  initialSelection?: readonly string[];
  /** Whether the bar counts the chip as selected; while false no option is current. */
  selected: boolean;
  /** Called with the chosen value (none for the clearing entry) and the one before it. */
  onSelect: (next: string | null, previous: string | null) => void;
  testID?: string;
}

function firstOption(
  options: readonly FilterOption[],
  selection: readonly string[] | undefined,
): string | null {
  return selection?.find((value) => options.some((option) => option.value === value)) ?? null;
}

/** The text the closed chip shows: the current option's label, else its own, else "None". */
export function dropDownChipLabel(
  options: readonly FilterOption[],
  current: string | null,
  label: string | undefined,
): string {
  const chosen = options.find((option) => option.value === current);
  return chosen?.label ?? (label || "None");
}

/** A filter chip with a drop-down arrow that opens a full-screen picker of its options. */
export function DropDownFilterChip({
  label,
  options,
  initialSelection,
  selected,
  onSelect,
  testID,
}: DropDownFilterChipProps) {
  const [current, setCurrent] = useState(() =>
    selected ? firstOption(options, initialSelection) : null,
  );
  const [open, setOpen] = useState(false);
  const [seenSelected, setSeenSelected] = useState(selected);

  // Follows the selected flag as it changes: unselected means no option is current; selected
  // again by the owner takes the option out of the selection given.
  if (seenSelected !== selected) {
    setSeenSelected(selected);
    setCurrent(selected ? firstOption(options, initialSelection) : null);
  }

  const choose = (value: string | null) => {
    const previous = current;
    setCurrent(value);
    setOpen(false);
    onSelect(value, previous);
  };
  const shown = dropDownChipLabel(options, current, label);

  return (
    <>
      <FilterChip
        testID={testID}
        picker
        label={shown}
        selected={options.some((option) => option.value === current)}
        accessibilityLabel={`${shown}, choose a filter`}
        onSelect={() => setOpen(true)}
      />
      <FilterPicker
        visible={open}
        clearLabel={label || "Clear filter"}
        options={options}
        current={current}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
