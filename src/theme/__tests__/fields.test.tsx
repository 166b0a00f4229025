/*
 * Renders the text field and the picker field and checks their flattened styles, accessibility
 * roles and callbacks. The theme is customised once before the tests, so every render below sees
 * the same looks. Styles can arrive as nested lists, so most style checks go through a flattening
 * helper. The text field's border is found by climbing from its input to the nearest bordered
 * ancestor, while the picker is itself found as a button by its accessible name, and its list
 * exists only after a press.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import {
  Modal,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Colors } from "../colors";
import { customizeTheme } from "../customize-theme";
import { FontFamily } from "../fonts";
import { PickerField } from "../PickerField";
import { TextField } from "../TextField";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

beforeAll(customizeTheme);

function flat(style: StyleProp<ViewStyle & TextStyle>): ViewStyle & TextStyle {
  // Flattening an undefined style gives undefined; the empty object lets callers read a property
  // without a null check.
  return StyleSheet.flatten(style) ?? {};
}

/**
 * Derived from the query's return type, so the helpers accept exactly what the screen queries hand
 * out.
 */
type Node = ReturnType<typeof screen.getByLabelText>;

/** The bordered box around a field: the nearest element above the input with a border. */
function fieldBox(input: Node): Node {
  // The climb starts at the parent, so a border drawn on the input itself would not count as the
  // box.
  let node: Node | null = input.parent;
  // A width of 0 is falsy and is climbed past just like a missing one; the loop ends at the first
  // real border or, past the root, at null.
  while (node && !flat(node.props.style)?.borderWidth) node = node.parent;
  // Failing here names the cause, where a null would surface later as an unrelated property error.
  if (!node) throw new Error("no bordered box around the input");
  return node;
}

function fieldBoxStyle(input: Node) {
  return flat(fieldBox(input).props.style);
}

describe("TextField", () => {
  test("error turns border and text Danger; clearing it returns Grey and DarkGrey", () => {
    const { rerender } = render(<TextField label="Email" value="ann@" error />);
    // A function rather than a stored node, so each use reads the tree as it stands after the
    // latest render.
    const input = () => screen.getByLabelText("Email");
    expect(fieldBoxStyle(input())).toMatchObject({ borderColor: Colors.Danger, borderWidth: 2 });
    expect(flat(input().props.style)).toMatchObject({ color: Colors.Danger });

    // Rerendering keeps the same mounted field, so this proves the look is worked out again from
    // the prop and the error colours do not stick.
    rerender(<TextField label="Email" value="ann@example.com" error={false} />);
    expect(fieldBoxStyle(input())).toMatchObject({ borderColor: Colors.Grey });
    expect(flat(input().props.style)).toMatchObject({
      color: Colors.DarkGrey,
      fontFamily: FontFamily.GothamMedium,
      fontSize: 16,
    });
  });

  test("draws the label above in the small style and hints in the placeholder grey", () => {
    render(<TextField label="First Name" placeholder="John" />);
    expect(flat(screen.getByText("First Name").props.style)).toMatchObject({
      fontSize: 14,
      color: Colors.DarkGrey,
    });
    // React Native takes the placeholder colour as a prop of the input, not as part of its style.
    expect(screen.getByPlaceholderText("John").props.placeholderTextColor).toBe(Colors.Placeholder);
  });

  test("is named by its placeholder without a label, passes typing on and exposes its input", () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <TextField ref={ref} placeholder="Password" secureTextEntry onChangeText={onChangeText} />,
    );
    // No label is passed, so this query succeeds only because the field uses its placeholder as
    // the accessible name.
    fireEvent.changeText(screen.getByLabelText("Password"), "secret1");
    expect(onChangeText).toHaveBeenCalledWith("secret1");
    // The ref starts as null; an instance here shows that it reaches the inner input and not a
    // wrapper.
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
  });

  test("draws its accessories inside the bordered box", () => {
    render(
      <TextField
        placeholder="Email"
        leadingAccessory={<View testID="lead" />}
        trailingAccessory={<View testID="trail" />}
      />,
    );
    const box = fieldBox(screen.getByLabelText("Email"));
    // The search visits both a component and the native element it renders, so one accessory can
    // match more than once; hence more than zero instead of exactly one.
    expect(box.findAll((node) => node.props.testID === "lead").length).toBeGreaterThan(0);
    expect(box.findAll((node) => node.props.testID === "trail").length).toBeGreaterThan(0);
  });
});

describe("PickerField", () => {
  const delegations = [
    { label: "Ohio", value: "ohio" },
    { label: "Texas", value: "texas" },
  ];

  function field() {
    // Looked up afresh on each call, and it throws unless exactly one button has this name.
    return screen.getByRole("button", { name: "Delegation" });
  }

  test("shows the placeholder in the placeholder grey until a value is chosen", () => {
    render(
      <PickerField
        title="Delegation"
        placeholder="Select your delegation"
        options={delegations}
        value={null}
        onChange={jest.fn()}
      />,
    );
    expect(flat(screen.getByText("Select your delegation").props.style).color).toBe(
      Colors.Placeholder,
    );
    // The values follow the picker's defaults: the shared field look with a minimum height of 44,
    // where the text field passes 40.
    expect(flat(field().props.style)).toMatchObject({
      minHeight: 44,
      borderWidth: 2,
      borderRadius: 10,
      borderColor: Colors.Grey,
      paddingHorizontal: 12,
    });
  });

  test("opens its list, marks the chosen row and hands back the row chosen", () => {
    const onChange = jest.fn();
    render(
      <PickerField
        title="Delegation"
        listTitle="Delegations"
        options={delegations}
        value="ohio"
        onChange={onChange}
      />,
    );
    // Shows that the list is closed beforehand, so finding the title after the press, and missing
    // it at the end, really reflects opening and closing.
    expect(screen.queryByText("Delegations")).toBeNull();
    fireEvent.press(field());
    expect(screen.getByRole("header", { name: "Delegations" })).toBeTruthy();
    // The list page is a dialog in the browser, named after its title.
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Delegations");
    expect(screen.getByRole("radio", { name: "Ohio", checked: true })).toBeTruthy();
    // The mock turns the imported icon into a plain string, which is also the element type
    // searched for here; the filter leaves out glyphs other than the check mark.
    const checks = screen
      .UNSAFE_getAllByType(MaterialIcons)
      .filter((icon) => icon.props.name === "check");
    // Two options but one check: only the row whose value is "ohio" may carry it.
    expect(checks).toHaveLength(1);
    expect(checks[0].props.color).toBe(Colors.Success);

    fireEvent.press(screen.getByRole("radio", { name: "Texas" }));
    // The callback receives the option's value, "texas", not its label or the whole option.
    expect(onChange).toHaveBeenCalledWith("texas");
    expect(screen.queryByText("Delegations")).toBeNull();
  });

  test("the list page closes with its Close control without choosing", () => {
    const onChange = jest.fn();
    render(<PickerField title="Delegation" options={delegations} onChange={onChange} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Texas" })).toBeNull();
  });

  test("in error both border and text are Danger", () => {
    render(
      <PickerField
        title="Delegation"
        options={delegations}
        value="texas"
        onChange={jest.fn()}
        error
      />,
    );
    // The style is that of the button itself, since the picker's pressable element is also its
    // bordered box.
    expect(flat(field().props.style).borderColor).toBe(Colors.Danger);
    // A value is set so that the text shown is the chosen label rather than the placeholder.
    expect(flat(screen.getByText("Texas").props.style).color).toBe(Colors.Danger);
  });

  test("rows can be drawn by the screen", () => {
    render(
      <PickerField
        title="Calendar"
        options={delegations}
        value="texas"
        onChange={jest.fn()}
        renderOption={(option, selected) => (
          <View testID={`row-${option.value}-${selected ? "on" : "off"}`} />
        )}
      />,
    );
    // This picker has another title, so the shared look-up by "Delegation" cannot find it.
    fireEvent.press(screen.getByRole("button", { name: "Calendar" }));
    // The drawn row encodes the arguments it was given: value "texas" matches that option, giving
    // "row-texas-on", while the other one gets false and becomes "row-ohio-off".
    expect(screen.getByTestId("row-texas-on")).toBeTruthy();
    expect(screen.getByTestId("row-ohio-off")).toBeTruthy();
  });
});
