import { fireEvent, render, screen } from "@testing-library/react-native";

import { FilterBar } from "../FilterBar";
import type { FilterDefinition } from "../filter-selection";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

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

function chip(name: RegExp | string) {
  return screen.getByRole("button", { name });
}

function pickRole(label: string) {
  fireEvent.press(chip(/choose a filter/));
  fireEvent.press(screen.getByRole("button", { name: label }));
}

describe("FilterBar", () => {
  test("a drop-down choice is reported and shown on the chip; the clearing entry empties it", () => {
    const onChange = jest.fn();
    render(<FilterBar filters={[ROLES]} onChange={onChange} />);
    expect(chip(/^All Users, choose/)).toBeTruthy();

    pickRole("Coaches");
    expect(onChange).toHaveBeenLastCalledWith(["coach"]);
    expect(chip(/^Coaches, choose/)).toBeSelected();

    pickRole("All Users");
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(chip(/^All Users, choose/)).not.toBeSelected();
  });

  test("the picker marks the current option and lists the clearing entry first", () => {
    render(<FilterBar filters={[ROLES]} initialSelection="athlete" />);
    fireEvent.press(chip(/^Athletes, choose/));
    expect(screen.getByText("Select a filter")).toBeTruthy();
    // The chip shows the same label; the picker's row is the last one.
    const row = screen.getAllByRole("button", { name: "Athletes" }).at(-1);
    expect(row).toBeSelected();
    expect(screen.getByRole("button", { name: "All Users" })).toBeTruthy();
  });

  test("a selection the owner sets is taken over without being reported", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={[]} />);
    pickRole("Coaches");
    view.rerender(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={["coach"]} />);
    view.rerender(<FilterBar filters={[ROLES]} onChange={onChange} selectedFilters={[]} />);
    expect(onChange.mock.calls).toEqual([[["coach"]]]);
    expect(chip(/^All Users, choose/)).toBeTruthy();
  });

  test("after the owner hands the selection back, the next choice is still reported", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={PLAIN} onChange={onChange} selectedFilters={[]} />);
    fireEvent.press(chip("Today"));
    // The owner echoes the user's own choice back, which changes nothing in the bar.
    view.rerender(<FilterBar filters={PLAIN} onChange={onChange} selectedFilters={["today"]} />);
    fireEvent.press(chip("Past"));
    expect(onChange.mock.calls).toEqual([[["today"]], [["past"]]]);
  });

  test("plain chips toggle, one at a time unless multi", () => {
    const onChange = jest.fn();
    const view = render(<FilterBar filters={PLAIN} onChange={onChange} />);
    fireEvent.press(chip("Today"));
    fireEvent.press(chip("Past"));
    fireEvent.press(chip("Past"));
    expect(onChange.mock.calls).toEqual([[["today"]], [["past"]], [[]]]);
    view.unmount();

    const multiChange = jest.fn();
    render(<FilterBar filters={PLAIN} multi onChange={multiChange} />);
    fireEvent.press(chip("Today"));
    fireEvent.press(chip("Past"));
    expect(multiChange).toHaveBeenLastCalledWith(["today", "past"]);
    expect(chip("Today")).toBeSelected();
  });
});
