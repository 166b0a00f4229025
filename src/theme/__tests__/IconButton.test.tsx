/*
 * Checks the plain button and the icon button as they are drawn once the theme is installed.
 * Styles are read from the rendered button and its label, and icons and spinners are found by
 * their component type. The icon button adds its own defaults on top of the shared look: a
 * secondary style, gaps around the label, and a spinner that stands in for the left icon while
 * loading.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { Button } from "../Button";
import { Colors } from "../colors";
import { customizeTheme } from "../customize-theme";
import { IconButton } from "../IconButton";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

// The looks checked below are installed by this call, so it has to run before the first render.
beforeAll(customizeTheme);

/**
 * Finds the button by its accessible name, so a wrong or missing name fails here too. Flattening
 * merges nested style arrays with later entries winning, which gives the style as drawn.
 */
function buttonStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole("button", { name }).props.style);
}

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe("Button", () => {
  test("draws the installed look of its flags", () => {
    render(<Button secondary label="Cancel" />);
    expect(buttonStyle("Cancel")).toMatchObject({
      backgroundColor: Colors.White,
      borderColor: Colors.Grey,
      borderWidth: 1,
      borderRadius: 10,
      paddingVertical: 11,
      paddingHorizontal: 24,
    });
    expect(labelStyle("Cancel")).toMatchObject({
      color: Colors.Black,
      fontSize: 16,
      lineHeight: 24,
    });
  });

  // The presets are layered, so the small one replaces the 16 and 24 of the button preset with 14
  // and 16. The padding shrinks as well, from 11 and 24 to 4 and 7.
  test("a small label adds the small preset over the button preset", () => {
    render(<Button small label="More" />);
    expect(labelStyle("More")).toMatchObject({ fontSize: 14, lineHeight: 16 });
    expect(buttonStyle("More")).toMatchObject({ paddingVertical: 4, paddingHorizontal: 7 });
  });

  test("a disabled button is announced as disabled, greyed and ignores presses", () => {
    const onPress = jest.fn();
    render(<Button label="Send" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Send" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // No flag is given here, so the disabled fill is the light grey one. A primary button would
    // keep a tint of its own colour when disabled.
    expect(buttonStyle("Send").backgroundColor).toBe(Colors.XLightGrey);
  });
});

describe("IconButton", () => {
  // This differs from the plain button, which takes the primary fill when no flag is given. An
  // outline must not pick up the white secondary fill, hence the check for a transparent
  // background.
  test("is secondary unless primary or outline is given", () => {
    render(
      <>
        <IconButton label="Plain" />
        <IconButton label="Main" primary />
        <IconButton label="Outlined" outline outlineColor={Colors.Danger} />
      </>,
    );
    expect(buttonStyle("Plain")).toMatchObject({
      backgroundColor: Colors.White,
      borderColor: Colors.Grey,
    });
    expect(buttonStyle("Main")).toMatchObject({ backgroundColor: Colors.Primary });
    expect(buttonStyle("Outlined")).toMatchObject({
      backgroundColor: "transparent",
      borderColor: Colors.Danger,
    });
  });

  // An own colour is used as given. A link keeps the Primary label, so the secondary default must
  // not be added to it, as a secondary link has a Black one. An outline without a colour of its
  // own gets a Black label here.
  test.each([
    ["own colour", { color: Colors.Danger }, Colors.Danger],
    ["link", { link: true }, Colors.Primary],
    ["primary", { primary: true }, Colors.White],
    ["plain", {}, Colors.Black],
    ["outline", { outline: true }, Colors.Black],
  ])("label colour: %s", (_name, flags, color) => {
    render(<IconButton label="Go" {...flags} />);
    expect(labelStyle("Go").color).toBe(color);
  });

  test("draws left icon, label and right icon with 8-point gaps, icons in Primary at 22", () => {
    render(<IconButton label="Next" iconName="Check" iconRightName="ArrowForwardIOS" />);
    // The matches come in tree order, so the first icon is the left one.
    const [left, right] = screen.UNSAFE_getAllByType(MaterialIcons);
    expect(left.props).toMatchObject({ name: "check", size: 22, color: Colors.Primary });
    expect(right.props).toMatchObject({
      name: "arrow-forward-ios",
      size: 22,
      color: Colors.Primary,
    });
    // The gaps are margins on the label, one for each side that has an icon.
    expect(labelStyle("Next")).toMatchObject({ marginLeft: 8, marginRight: 8 });
  });

  test("small gaps are 4 points; palette names colour the icons", () => {
    render(
      <IconButton small label="Add" iconName="AddCircle" iconColor="PalmGreen" iconSize={18} />,
    );
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      color: Colors.PalmGreen,
      size: 18,
    });
    expect(labelStyle("Add").marginLeft).toBe(4);
    // There is no icon on the right, so there must be no margin either, or the content would sit
    // off centre.
    expect(labelStyle("Add").marginRight).toBeUndefined();
  });

  // The spinner takes over the size and colour of the icon it replaces, 22 and the palette name
  // White resolved to its value. The label keeps its 8-point gap, so the content doesn't shift
  // when loading starts.
  test("while loading a spinner takes the left icon's place and the label stays", () => {
    render(<IconButton label="Saving..." loading iconName="Check" iconColor="White" primary />);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 22, color: Colors.White });
    expect(labelStyle("Saving...").marginLeft).toBe(8);
    // The busy state tells screen readers that the button is working, which they can't learn from
    // the spinner's movement.
    expect(screen.getByRole("button", { name: "Saving..." })).toBeBusy();
  });

  // The spinner always needs a spoken name: the loading label if there is one, and otherwise the
  // name of the button itself. That name is the accessibility label in the last row and the
  // visible label in the middle one.
  test.each([
    ["says what runs when told", { loadingLabel: "Logging in" }, "Logging in"],
    ["takes the button's name otherwise", {}, "Saving..."],
    [
      "takes the given accessibility name",
      { accessibilityLabel: "Save the scan" },
      "Save the scan",
    ],
  ])("the spinner %s", (_case, props, name) => {
    render(<IconButton label="Saving..." loading {...props} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(name);
  });

  // A link has a Primary label, so the spinner must be Primary too.
  test("the spinner takes the label colour when no icon colour is given", () => {
    render(<IconButton label="Wait" loading link />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.Primary);
  });

  test("an icon-only button draws the icon alone, named for screen readers", () => {
    const onPress = jest.fn();
    render(<IconButton round link iconName="Close" onPress={onPress} />);
    // With neither a label nor an accessibility label, the icon name serves as the button's name.
    const button = screen.getByRole("button", { name: "Close" });
    expect(screen.UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);
    // The pattern matches a text of at least one character, so null means that no label is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
