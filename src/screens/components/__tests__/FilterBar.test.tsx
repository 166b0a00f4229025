/*
 * Presses the chips of `FilterBar` and checks both what it reports through `onChange` and what the
 * chips then show. Two kinds of filter are used: one with picker options, which opens a list of
 * radio entries, and plain ones, which switch on and off like checkboxes. Some tests also play the
 * owner, passing `selectedFilters` back through a redraw to see that the bar follows without
 * reporting it as a user's choice.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Colors, customizeTheme } from "../../../theme";

import { FilterBar } from "../FilterBar";
import type { FilterDefinition } from "../filter-selection";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

// Runs once before the tests, so the theme is set up by the time a chip's fill is compared with
// `Colors`.
beforeAll(customizeTheme);

/**
 * The picker options make this a drop-down. Its own label doubles as the clearing entry in the
 * list, so picking "All Users" gives an empty selection and not the value "All Users".
 */
const ROLES: FilterDefinition = {
  label: "All Users",
  value: "All Users",
  pickerOptions: [
    { label: "Athletes", value: "athlete" },
    { label: "Coaches", value: "coach" },
  ],
};

const PLAIN: FilterDefinition[] = [
  { label: "Today", value: "today" },
  { label: "Past", value: "past" },
];

/** A chip that opens a picker: a button whose label shows the choice. */
function chip(name: RegExp | string) {
  return screen.getByRole("button", { name });
}

/** A chip switched on and off by pressing it. */
function toggle(name: string) {
  return screen.getByRole("checkbox", { name });
}

/**
 * Flattening merges nested style arrays with later entries winning, which gives the fill that is
 * really drawn.
 */
function fillOf(element: ReturnType<typeof chip>) {
  return StyleSheet.flatten(element.props.style).backgroundColor;
}

/**
 * The pattern leaves out the start of the name because that changes with the choice, from "All
 * Users" to "Coaches". It fits a single drop-down only, since `getByRole` throws on several
 * matches.
 */
function pickRole(label: string) {
  fireEvent.press(chip(/choose a filter/));
  fireEvent.press(screen.getByRole("radio", { name: label }));
}

describe("FilterBar", () => {
  test("a drop-down choice is reported and shown on the chip; the clearing entry empties it", () => {
    const onChange = jest.fn();
    render(<FilterBar filters={[ROLES]} onChange={onChange} />);
    expect(chip(/^All Users, choose/)).toBeTruthy();

    pickRole("Coaches");
    expect(onChange).toHaveBeenLastCalledWith(["coach"]);
    expect(fillOf(chip(/^Coaches, choose/))).toBe(Colors.Primary);

    pickRole("All Users");
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(fillOf(chip(/^All Users, choose/))).toBe(Colors.LightGrey);
  });

  test("the picker marks the current option and lists the clearing entry first", () => {
    render(<FilterBar filters={[ROLES]} initialSelection="athlete" />);
    fireEvent.press(chip(/^Athletes, choose/));
    expect(screen.getByText("Select a filter")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Athletes" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "All Users" })).not.toBeChecked();
  });

  test("a selection the owner sets is taken over without being reported", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={[]} />);
    pickRole("Coaches");
    view.rerender(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={["coach"]} />);
    view.rerender(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={[]} />);
    // The one entry is the user's own pick. Neither redraw adds a call, though the second one
    // empties the selection and puts the chip back to "All Users".
    expect(onChange.mock.calls).toEqual([[["coach"]]]);
    expect(chip(/^All Users, choose/)).toBeTruthy();
  });

  test("after the owner hands the selection back, the next choice is still reported", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={PLAIN} onChange={onChange} selectedFilters={[]} />);
    fireEvent.press(toggle("Today"));
    // The owner echoes the user's own choice back, which changes nothing in the bar.
    view.rerender(<FilterBar filters={PLAIN} onChange={onChange} selectedFilters={["today"]} />);
    fireEvent.press(toggle("Past"));
    // An echo that matches the bar's selection must not leave it waiting to swallow a report, or
    // the press on "Past" would be missing here.
    expect(onChange.mock.calls).toEqual([[["today"]], [["past"]]]);
  });

  test("plain chips toggle, one at a time unless multi", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={PLAIN} onChange={onChange} />);
    fireEvent.press(toggle("Today"));
    fireEvent.press(toggle("Past"));
    fireEvent.press(toggle("Past"));
    // Traced press by press: "Today" gives ["today"], "Past" replaces it with ["past"], and "Past"
    // again switches itself off and gives an empty list.
    expect(onChange.mock.calls).toEqual([[["today"]], [["past"]], [[]]]);
    view.unmount();

    const multiChange = jest.fn();
    render(<FilterBar filters={PLAIN} multi onChange={multiChange} />);
    fireEvent.press(toggle("Today"));
    fireEvent.press(toggle("Past"));
    // With `multi` the second press adds to the first, in the order pressed.
    expect(multiChange).toHaveBeenLastCalledWith(["today", "past"]);
    expect(toggle("Today")).toBeChecked();
    expect(toggle("Past")).toBeChecked();
  });
});
