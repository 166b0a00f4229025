/** One choice of a drop-down filter. */
export interface FilterOption {
  label: string;
  value: string;
}

/** One filter of a filter bar: a drop-down chip when it has picker options, else a plain chip. */
export interface FilterDefinition {
  label: string;
  value: string;
  pickerOptions?: readonly FilterOption[];
}

/** A selection as an owner may give it: one value, a list, or nothing. */
export type SelectionInput = string | readonly string[] | null | undefined;

function asList(input: SelectionInput): string[] {
  if (input === null || input === undefined) return [];
  return typeof input === "string" ? [input] : [...input];
}

/** The selection a bar starts with: the whole list when multi, else only its first value. */
export function initialSelection(input: SelectionInput, multi: boolean): string[] {
  const list = asList(input);
  if (multi) return list;
  return list.length > 0 ? [list[0]] : [];
}

/**
 * A plain chip pressed: its value leaves a selection that holds it; otherwise it becomes the
 * whole selection, or joins it when multi.
 */
export function pressPlainChip(
  selection: readonly string[],
  value: string,
  multi: boolean,
): string[] {
  if (selection.includes(value)) return selection.filter((held) => held !== value);
  return multi ? [...selection, value] : [value];
}

/**
 * A drop-down chip's choice: the previous value leaves the selection; a new value then joins it
 * (multi) or becomes it (single); choosing none leaves the rest as it is.
 */
export function chooseDropDownValue(
  selection: readonly string[],
  next: string | null,
  previous: string | null,
  multi: boolean,
): string[] {
  const rest = previous === null ? [...selection] : selection.filter((held) => held !== previous);
  if (next === null) return rest;
  return multi ? [...rest.filter((held) => held !== next), next] : [next];
}

/** Whether a drop-down chip counts as selected: a selected value is one of its options. */
export function isDropDownSelected(
  selection: readonly string[],
  options: readonly FilterOption[],
): boolean {
  return options.some((option) => selection.includes(option.value));
}

/** Whether two selections hold the same values in the same order. */
export function sameSelection(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
