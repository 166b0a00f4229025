/*
 * Renders the chip, card, container and spacer under the customised theme and compares their
 * flattened styles with the palette and spacing constants. Presses and role queries check when a
 * control acts as a button and which state it announces. The last test checks the spacing scale
 * itself, without rendering anything.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { Card } from "../Card";
import { Chip } from "../Chip";
import { Colors } from "../colors";
import { Container } from "../Container";
import { customizeTheme } from "../customize-theme";
import { FontFamily } from "../fonts";
import { Spacer } from "../Spacer";
import { Spacings } from "../spacing";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

beforeAll(customizeTheme);

/**
 * Asks only for an object with a style prop, so it takes nodes from any of the screen queries.
 */
function flatStyleOf(node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe("Chip", () => {
  test("a pressable chip is a button with the theme's fill, bold label and spacing", () => {
    const onPress = jest.fn();
    render(<Chip label="Athletes" onPress={onPress} />);
    const chip = screen.getByRole("button", { name: "Athletes" });
    expect(flatStyleOf(chip)).toMatchObject({
      backgroundColor: Colors.Primary,
      paddingVertical: Spacings.s2,
      paddingHorizontal: Spacings.s4,
      borderWidth: 0,
    });
    expect(flatStyleOf(screen.getByText("Athletes"))).toMatchObject({
      color: Colors.White,
      fontFamily: FontFamily.GothamBold,
    });
    // Pressing the node found by its role ties the handler to the element announced as the button.
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The browser only accepts a selected state on a tab and a checked one on a choice.
  test.each([
    ["tab", { selected: true, checked: undefined }],
    ["radio", { selected: undefined, checked: true }],
    ["checkbox", { selected: undefined, checked: true }],
    ["button", { selected: undefined, checked: undefined }],
  ] as const)("a chosen %s chip announces %j", (role, announced) => {
    // Every row passes the same selected flag; only the role decides whether it is announced as
    // selected, as checked or not at all.
    render(<Chip label="Today" onPress={jest.fn()} accessibilityRole={role} selected />);
    const { accessibilityState } = screen.getByRole(role, { name: "Today" }).props;
    // Picking out the two fields keeps other state entries from mattering, and the optional reads
    // let a chip without any state count as undefined for both.
    expect({
      selected: accessibilityState?.selected,
      checked: accessibilityState?.checked,
    }).toEqual(announced);
  });

  test("a secondary chip without a handler is a plain light grey label", () => {
    render(<Chip label="Places" secondary />);
    expect(screen.queryByRole("button")).toBeNull();
    // Without a colour of its own, the label takes the secondary default, TextColor, instead of
    // White.
    expect(flatStyleOf(screen.getByText("Places")).color).toBe(Colors.TextColor);
  });
});

describe("Card", () => {
  test("carries the soft shadow above and the primary-tinted one below", () => {
    render(<Card testID="card" />);
    // The trailing 1a in each colour is its alpha in hexadecimal: 26 of 255, about a tenth opaque.
    expect(flatStyleOf(screen.getByTestId("card"))).toMatchObject({
      elevation: 4,
      boxShadow: [
        { offsetX: 0, offsetY: -1, blurRadius: 4, color: "#0000001a" },
        { offsetX: 0, offsetY: 8, blurRadius: 10, color: `${Colors.Primary}1a` },
      ],
    });
  });

  test("with a press handler the whole card is one button", () => {
    const onPress = jest.fn();
    // The card has no text inside, so the label given here is what the role query can find it by.
    render(<Card onPress={onPress} accessibilityLabel="Session at Arena 2" />);
    fireEvent.press(screen.getByRole("button", { name: "Session at Arena 2" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Container and Spacer", () => {
  test("the container fills the space on white with s6 at both sides", () => {
    render(<Container testID="box" />);
    expect(flatStyleOf(screen.getByTestId("box"))).toMatchObject({
      flex: 1,
      backgroundColor: Colors.White,
      paddingHorizontal: Spacings.s6,
    });
  });

  test.each([
    [{}, Spacings.s4],
    [{ s2: true }, Spacings.s2],
    [{ s10: true }, Spacings.s10],
  ])("Spacer %j leaves a bottom margin of %p", (flags, margin) => {
    // The flags are spread as props, so the empty row renders a spacer without any step and pins
    // the default, s4.
    render(<Spacer {...flags} />);
    // Throws unless exactly one View is rendered, so the spacer must stay a single element.
    const spacer = screen.UNSAFE_getByType(View);
    // An exact comparison: any style besides the bottom margin would fail.
    expect(flatStyleOf(spacer)).toEqual({ marginBottom: margin });
  });

  test("the spacing steps rise", () => {
    // Values come in the order the steps are declared, so the comparison below checks that order
    // and not just the numbers.
    const values = Object.values(Spacings);
    expect(values).toHaveLength(10);
    // Sorts a copy because sorting works in place; sorting the list itself would compare it with
    // itself and always pass.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // Equal neighbours survive the sorted check, as 4, 4, 8 would; counting distinct values rules
    // them out.
    expect(new Set(values).size).toBe(10);
  });
});
