/*
 * Checks how preset flags turn into the final text style, and how the fitting variant passes its
 * limits to the platform. Flags are applied in the order they are written, on top of the body
 * preset and the default colour, and an explicit colour comes last. The expected numbers are those
 * of the installed theme, so the theme is set up once before the tests.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text as NativeText } from "react-native";

import { Colors } from "../colors";
import { customizeTheme } from "../customize-theme";
import { FontFamily } from "../fonts";
import { FitText } from "../FitText";
import { Text } from "../Text";

beforeAll(customizeTheme);

/**
 * The search is by the text as rendered, so for upper-case presets the capitals have to be passed
 * in.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe("Text", () => {
  test("without flags it is the body preset in the default text colour", () => {
    render(<Text>Plain</Text>);
    expect(styleOf("Plain")).toMatchObject({
      fontFamily: FontFamily.GothamMedium,
      fontSize: 16,
      lineHeight: 19.2,
      color: Colors.TextColor,
    });
  });

  // Order decides only where two presets set the same property. Small after h2 gives 14 points,
  // and h2 after small gives 24. Book sets the font family but no size, so the 32 points of h1
  // remain. The flags rely on props keeping the order in which they were written.
  test.each([
    ["h2 then small", { "text-h2": true, "text-small": true }, 14, FontFamily.GothamMedium],
    ["small then h2", { "text-small": true, "text-h2": true }, 24, FontFamily.GothamBold],
    [
      "book over h1 keeps the size",
      { "text-h1": true, "text-book": true },
      32,
      FontFamily.GothamBook,
    ],
  ])("presets combine in the order written: %s", (_name, flags, fontSize, fontFamily) => {
    render(<Text {...flags}>Mixed</Text>);
    expect(styleOf("Mixed")).toMatchObject({ fontSize, fontFamily });
  });

  // From weakest to strongest the colour comes from the default, the preset and the color prop.
  test("a preset's colour beats the default, and `color` beats the preset", () => {
    render(
      <>
        <Text text-link>Link</Text>
        <Text text-link color={Colors.SunsetRed}>
          Red link
        </Text>
      </>,
    );
    expect(styleOf("Link").color).toBe(Colors.OceanBlue);
    expect(styleOf("Red link").color).toBe(Colors.SunsetRed);
  });

  test.each([
    { "text-label": true },
    { "text-caps": true },
    { "text-h2": true, "text-caps": true },
  ])("%j draws its text in upper case whatever the source case", (flags) => {
    render(<Text {...flags}>Thu Aug 6</Text>);
    // The search compares the string itself and ignores styles, so this passes only if the
    // characters were really changed to capitals. The style alone would leave "Thu Aug 6" in the
    // tree.
    expect(screen.getByText("THU AUG 6")).toBeTruthy();
    expect(styleOf("THU AUG 6").textTransform).toBe("uppercase");
  });

  // A flag set to false must count as absent. If only its presence counted, h1 would take part in
  // the mix.
  test("a flag switched off adds nothing and flags never reach the native text", () => {
    render(
      <Text text-h1={false} text-small>
        Small
      </Text>,
    );
    const native = screen.UNSAFE_getByType(NativeText);
    expect(styleOf("Small").fontSize).toBe(14);
    // The native element doesn't know these flags, so each one has to be taken out before the
    // other props are passed on.
    expect(Object.keys(native.props).filter((key) => key.startsWith("text-"))).toEqual([]);
  });

  test("a pressable text is announced as a button", () => {
    render(<Text onPress={() => undefined}>Tap me</Text>);
    expect(screen.getByRole("button", { name: "Tap me" })).toBeTruthy();
  });
});

describe("FitText", () => {
  test("natively it is the platform's shrink-to-fit on one line unless told otherwise", () => {
    render(
      <>
        <FitText text-h2>Konstantinidou</FitText>
        <FitText text-display numberOfLines={2} minimumFontScale={0.6}>
          {"Jordan\nEllis-Moore"}
        </FitText>
      </>,
    );
    // Both texts are rendered together, and the matches come in the order they were written.
    const [single, double] = screen.UNSAFE_getAllByType(NativeText);
    expect(single.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // The text holds a line break and needs two lines, so the given count must replace the default
    // of one. The scale of 0.6 is the smallest share of the font size that the platform may shrink
    // to.
    expect(double.props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.6,
    });
    // The style keeps the full 24 points of the preset. Shrinking is left to the platform and
    // never shows in the style.
    expect(styleOf("Konstantinidou")).toMatchObject({ fontSize: 24 });
  });
});
