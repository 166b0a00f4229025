import { useRef, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { useDidUpdateEffect } from "../../theme";
import { DropDownFilterChip } from "./DropDownFilterChip";
import { FilterChip } from "./FilterChip";
import {
  chooseDropDownValue,
  initialSelection as startingSelection,
  isDropDownSelected,
  pressPlainChip,
  sameSelection,
  type FilterDefinition,
  type SelectionInput,
} from "./filter-selection";

/** Props of the filter bar. */
export interface FilterBarProps {
  filters: readonly FilterDefinition[];
  /** Several values may be selected at once; one at most by default. */
  multi?: boolean;
  /** The selection to start with: a value or a list. */
  initialSelection?: SelectionInput;
  /** Called with the new selection after each choice the user makes. */
  onChange?: (selection: string[]) => void;
  /**
   * The selection as the owner holds it. When it changes the bar takes it over without calling
   * `onChange`, so that handing a selection back (or clearing it) is never reported as a choice.
   */
  selectedFilters?: readonly string[];
  /** Drawn right after the chips in the same row, such as a button that clears the selection. */
  accessory?: ReactNode;
}

/**
 * A horizontal row of filter chips: a drop-down chip for each filter with picker options, a plain
 * chip for the others. Only the user's own choices are reported through `onChange`; a selection
 * the owner sets is copied in silently.
 */
export function FilterBar({
  filters,
  multi = false,
  initialSelection,
  onChange,
  selectedFilters,
  accessory,
}: FilterBarProps) {
  const [selection, setSelection] = useState(() => startingSelection(initialSelection, multi));
  // The selection the handlers read, current even between a choice and the next draw.
  const latest = useRef(selection);

  const take = (next: string[]) => {
    latest.current = next;
    setSelection(next);
  };
  const choose = (next: string[]) => {
    if (sameSelection(next, latest.current)) return;
    take(next);
    onChange?.(next);
  };

  const ownerKey = selectedFilters === undefined ? null : JSON.stringify(selectedFilters);
  useDidUpdateEffect(() => {
    if (selectedFilters !== undefined && !sameSelection(selectedFilters, latest.current)) {
      take([...selectedFilters]);
    }
  }, [ownerKey]);

  return (
    <ScrollView
      horizontal
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Filters"
    >
      {filters.map((filter) =>
        filter.pickerOptions ? (
          <DropDownFilterChip
            key={filter.value}
            testID={`filter-${filter.value}`}
            label={filter.label}
            options={filter.pickerOptions}
            initialSelection={selection}
            selected={isDropDownSelected(selection, filter.pickerOptions)}
            onSelect={(next, previous) =>
              choose(chooseDropDownValue(latest.current, next, previous, multi))
            }
          />
        ) : (
          <FilterChip
            key={filter.value}
            testID={`filter-${filter.value}`}
            label={filter.label}
            selected={selection.includes(filter.value)}
            onSelect={() => choose(pressPlainChip(latest.current, filter.value, multi))}
          />
        ),
      )}
      {accessory}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
});
