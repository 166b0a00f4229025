/*
 * Tests the rule for submitting a search on its own, then the field that applies it.
 * `submitSearch` takes the typed text and the last search, and tells what to show, what to report
 * and whether the text is accepted. The field tests type, submit and clear by events, then compare
 * the calls that its handlers received.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SearchField, submitSearch } from "../SearchField";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

describe("submitSearch", () => {
  // A null report means that nothing is sent. "bocce" after "bocce" is accepted yet not reported
  // again, while a single letter is refused, counted after trimming: "  a  " is one letter long.
  test.each([
    ["  bocce ", "", { shown: "bocce", report: "bocce", accepted: true }],
    ["bocce", "bocce", { shown: "bocce", report: null, accepted: true }],
    ["a", "", { shown: "a", report: null, accepted: false }],
    ["  a  ", "", { shown: "a", report: null, accepted: false }],
    ["   ", "x", { shown: "", report: null, accepted: false }],
    ["ab", "abc", { shown: "ab", report: "ab", accepted: true }],
  ])("%j after %j", (text, last, expected) => {
    expect(submitSearch(text, last)).toEqual(expected);
  });
});

describe("SearchField", () => {
  function renderField() {
    const handlers = { onSearch: jest.fn(), onUpdate: jest.fn(), onClear: jest.fn() };
    render(<SearchField placeholder="Find people" {...handlers} />);
    return { ...handlers, field: screen.getByLabelText("Find people") };
  }

  test("reports each changed search once, trimmed, and ignores one letter", () => {
    const { onSearch, field } = renderField();
    fireEvent.changeText(field, "a");
    fireEvent(field, "submitEditing");
    fireEvent.changeText(field, "  ann ");
    fireEvent(field, "submitEditing");
    fireEvent(field, "submitEditing");
    // Three submits give one report: "a" is too short, "  ann " is sent as "ann", and the third
    // repeats the last search.
    expect(onSearch.mock.calls).toEqual([["ann"]]);
    expect(screen.getByLabelText("Find people").props.value).toBe("ann");
  });

  test("every change is passed on trimmed", () => {
    const { onUpdate, field } = renderField();
    fireEvent.changeText(field, " jo ");
    expect(onUpdate).toHaveBeenLastCalledWith("jo");
  });

  test("the clear button empties the field, forgets the last search and reports it", () => {
    const { onSearch, onClear, field } = renderField();
    // The button exists only while there is text to clear, so it is missing both before typing and
    // after the press.
    expect(screen.queryByLabelText("Clear search")).toBeNull();
    fireEvent.changeText(field, "ann");
    fireEvent(field, "submitEditing");
    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Find people").props.value).toBe("");
    expect(screen.queryByLabelText("Clear search")).toBeNull();

    // The same word is reported a second time because clearing forgot it; otherwise it would count
    // as a repeat and be held back.
    fireEvent.changeText(field, "ann");
    fireEvent(field, "submitEditing");
    expect(onSearch.mock.calls).toEqual([["ann"], ["ann"]]);
  });
});
