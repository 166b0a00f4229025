/*
 * Checks that each icon name leads to a drawing, and that size, colour and press handling reach
 * it. Most names are drawn as glyphs of the icon font, and a few as vector paths of their own, so
 * the two groups are tested separately. The font component is replaced by a plain element, while
 * its real glyph table is loaded to prove that the requested glyphs exist.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { Path } from "react-native-svg";

import { Colors } from "../colors";
import { Icon } from "../Icon";
import { ICON_NAMES, isIconName, type IconName } from "../icon-names";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

// The real glyph table of the icon font, to check every drawing exists in it.
const glyphMap: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json");

/**
 * These names are left out of the glyph test below and get their own test. A new name drawn with
 * paths has to be added here, or it would be looked for in the font.
 */
const OWN_DRAWINGS = ["Cheer", "Google"];

describe("Icon", () => {
  // The number is fixed on purpose: adding or removing a distinct name means changing it here too.
  test("the set holds 46 distinct names", () => {
    expect(new Set(ICON_NAMES).size).toBe(46);
  });

  test.each(ICON_NAMES.filter((name) => !OWN_DRAWINGS.includes(name)))(
    "%s draws a glyph of the Material icon font",
    (name) => {
      render(<Icon iconName={name} size={30} fill="SunsetRed" />);
      const glyph = screen.UNSAFE_getByType(MaterialIcons);
      // A glyph name missing from the table gives undefined here, which isn't a number, so a
      // misspelt name fails the test.
      expect(glyphMap[glyph.props.name]).toEqual(expect.any(Number));
      // The fill was given as a palette name and must arrive as the colour value.
      expect(glyph.props).toMatchObject({ size: 30, color: Colors.SunsetRed });
    },
  );

  test.each(OWN_DRAWINGS as IconName[])("%s is an own drawing in the one fill colour", (name) => {
    render(<Icon iconName={name} size={40} fill={Colors.Primary} />);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    // A path with fill "none" is an outline and shows its stroke, so the stroke is taken as its
    // paint. The others count by their fill.
    const paints = screen
      .UNSAFE_getAllByType(Path)
      .map((path) => (path.props.fill === "none" ? path.props.stroke : path.props.fill));
    expect(paints.length).toBeGreaterThan(0);
    // Equal sets mean that no path keeps a colour of its own, however many paths the drawing has.
    expect(new Set(paints)).toEqual(new Set([Colors.Primary]));
  });

  // A size may be missing, a number or a numeric string. "32" must come out as the number 32, as
  // the strict comparison of the glyph size requires.
  test.each([
    [undefined, 24],
    [18, 18],
    ["32", 32],
  ])("size %p gives a box of %p points", (size, points) => {
    render(<Icon iconName="Star" size={size} testID="icon" />);
    expect(
      StyleSheet.flatten(screen.getByTestId("icon", { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: points,
      height: points,
    });
    expect(screen.UNSAFE_getByType(MaterialIcons).props.size).toBe(points);
  });

  test("is black by default", () => {
    render(<Icon iconName="Menu" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(Colors.Black);
  });

  test("with a press handler it is a named button", () => {
    const onPress = jest.fn();
    render(<Icon iconName="Close" onPress={onPress} accessibilityLabel="Close list" />);
    fireEvent.press(screen.getByRole("button", { name: "Close list" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a name from data that is not in the set draws nothing", () => {
    const fromData = "Rocket";
    expect(isIconName(fromData)).toBe(false);
    expect(isIconName("Restroom")).toBe(true);
    // The cast imitates a name read from data, which the type checker can't vouch for. An unknown
    // name must draw nothing at all, not even an empty box.
    render(<Icon iconName={fromData as IconName} testID="icon" />);
    expect(screen.queryByTestId("icon", { includeHiddenElements: true })).toBeNull();
  });
});
