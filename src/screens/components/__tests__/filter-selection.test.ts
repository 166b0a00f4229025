/*
 * Tests the pure functions behind the filter chips and the header's scroll fade, with tables of
 * inputs and expected results and nothing drawn. The filter functions take the current selection
 * and give the next one, so each row reads as one step.
 */
import { scrollFadeOpacity } from "../header-sizes";
import {
  chooseDropDownValue,
  initialSelection,
  isDropDownSelected,
  pressPlainChip,
} from "../filter-selection";

describe("filter selection rules", () => {
  // Without multi a list is cut to its first value, so ["a", "b"] starts as ["a"]; null and
  // undefined both start empty.
  test.each([
    ["a list, single", ["a", "b"], false, ["a"]],
    ["a list, multi", ["a", "b"], true, ["a", "b"]],
    ["one value", "a", false, ["a"]],
    ["nothing", undefined, false, []],
    ["null", null, true, []],
    ["an empty list", [], false, []],
  ])("starting from %s", (_case, input, multi, expected) => {
    expect(initialSelection(input, multi)).toEqual(expected);
  });

  test.each([
    ["selects a value alone", ["a"], "b", false, ["b"]],
    ["adds a value when multi", ["a"], "b", true, ["a", "b"]],
    ["removes a selected value", ["a", "b"], "a", true, ["b"]],
    ["unselects the only value", ["a"], "a", false, []],
  ])("a plain chip %s", (_case, selection, value, multi, expected) => {
    expect(pressPlainChip(selection, value, multi)).toEqual(expected);
  });

  // The columns after the name are the selection, the new value, the drop-down's previous value
  // and multi. A null new value is the clearing entry. With multi only the previous value gives
  // way: ["x", "coach"] loses "coach" and gains "guest", while "x" from another filter stays.
  test.each([
    ["a first choice, single", [], "coach", null, false, ["coach"]],
    ["a new choice replaces the previous one", ["coach"], "guest", "coach", false, ["guest"]],
    [
      "a new choice keeps other filters when multi",
      ["x", "coach"],
      "guest",
      "coach",
      true,
      ["x", "guest"],
    ],
    ["the clearing entry drops the previous value", ["x", "coach"], null, "coach", true, ["x"]],
    ["the clearing entry with nothing chosen keeps the rest", ["x"], null, null, true, ["x"]],
    ["a single choice replaces everything", ["x"], "guest", null, false, ["guest"]],
  ])("a drop-down choice: %s", (_case, selection, next, previous, multi, expected) => {
    expect(chooseDropDownValue(selection, next, previous, multi)).toEqual(expected);
  });

  test("a drop-down chip is selected when a selected value is one of its options", () => {
    const options = [
      { label: "Coaches", value: "coach" },
      { label: "Guests", value: "guest" },
    ];
    expect(isDropDownSelected(["guest"], options)).toBe(true);
    expect(isDropDownSelected(["athlete"], options)).toBe(false);
    expect(isDropDownSelected([], options)).toBe(false);
  });
});

describe("scroll fade", () => {
  // The opacity is the offset over the trigger, held between 0 and 1: 50 of 100 gives 0.5, -20
  // gives 0 and 400 gives 1. A trigger of 0 must not end in a division by zero: any scroll is then
  // fully opaque, and no scroll gives 0.
  test.each([
    [0, 100, 0],
    [-20, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [400, 100, 1],
    [10, 0, 1],
    [0, 0, 0],
  ])("offset %d with trigger %d gives %d", (offset, trigger, opacity) => {
    expect(scrollFadeOpacity(offset, trigger)).toBeCloseTo(opacity);
  });
});
