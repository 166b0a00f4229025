/*
 * Checks the functions that turn control flags into colours, borders, padding and label presets
 * for buttons, chips, text fields and pickers. They are called directly and nothing is rendered,
 * so each case is a set of flags and the expected look. The button table is mainly about which
 * flag wins when several are set. The same looks reach the screen through the controls, so a
 * changed value here can also change what component tests expect.
 */
import { Colors } from "../colors";
import type { ButtonFlags } from "../control-looks";
import {
  buttonDefaults,
  chipDefaults,
  pickerDefaults,
  textFieldDefaults,
} from "../control-defaults";
import { Spacings } from "../spacing";

/**
 * The value for a fill or border that isn't drawn. The colour is set explicitly, so it compares
 * like any other.
 */
const NONE = "transparent";

/**
 * A case name, the flags to pass and the look expected. The padding pair is vertical first, then
 * horizontal.
 */
type Row = [
  string,
  ButtonFlags & { disabled?: boolean },
  { fill: string; border: string; label: string; padding: [number, number] },
];

describe("button defaults", () => {
  // For padding, link goes before small and small before round: [0, 4], [4, 7], [11, 11], with
  // [11, 24] when none is set. A border follows an own fill except on secondary, where it stays
  // Grey. An own colour changes the label, and otherwise secondary goes before link, so a
  // secondary link is Black. Disabled changes the fill alone. Primary gets its colour with "cc"
  // appended, an alpha of 204 / 255 or 80 percent, even over an own fill, while a link stays
  // transparent and an own disabled fill goes before these.
  const rows: Row[] = [
    [
      "no flag",
      {},
      { fill: Colors.Primary, border: Colors.Primary, label: Colors.White, padding: [11, 24] },
    ],
    [
      "primary",
      { primary: true },
      { fill: Colors.Primary, border: Colors.Primary, label: Colors.White, padding: [11, 24] },
    ],
    [
      "secondary",
      { secondary: true },
      { fill: Colors.White, border: Colors.Grey, label: Colors.Black, padding: [11, 24] },
    ],
    ["link", { link: true }, { fill: NONE, border: NONE, label: Colors.Primary, padding: [0, 4] }],
    [
      "noBorder",
      { noBorder: true },
      { fill: Colors.Primary, border: NONE, label: Colors.White, padding: [11, 24] },
    ],
    [
      "round",
      { round: true },
      { fill: Colors.Primary, border: Colors.Primary, label: Colors.White, padding: [11, 11] },
    ],
    [
      "small",
      { small: true },
      { fill: Colors.Primary, border: Colors.Primary, label: Colors.White, padding: [4, 7] },
    ],
    [
      "small wins over round",
      { small: true, round: true },
      { fill: Colors.Primary, border: Colors.Primary, label: Colors.White, padding: [4, 7] },
    ],
    [
      "link wins over small",
      { link: true, small: true },
      { fill: NONE, border: NONE, label: Colors.Primary, padding: [0, 4] },
    ],
    [
      "secondary link",
      { secondary: true, link: true },
      { fill: NONE, border: NONE, label: Colors.Black, padding: [0, 4] },
    ],
    [
      "outline",
      { outline: true },
      { fill: NONE, border: Colors.Primary, label: Colors.Primary, padding: [11, 24] },
    ],
    [
      "outline in Danger",
      { outline: true, outlineColor: Colors.Danger, color: Colors.Danger },
      { fill: NONE, border: Colors.Danger, label: Colors.Danger, padding: [11, 24] },
    ],
    [
      "own fill",
      { backgroundColor: Colors.PalmGreen },
      { fill: Colors.PalmGreen, border: Colors.PalmGreen, label: Colors.White, padding: [11, 24] },
    ],
    [
      "own fill on secondary",
      { secondary: true, backgroundColor: Colors.LightGrey },
      { fill: Colors.LightGrey, border: Colors.Grey, label: Colors.Black, padding: [11, 24] },
    ],
    [
      "own label colour",
      { secondary: true, color: Colors.SunsetRed },
      { fill: Colors.White, border: Colors.Grey, label: Colors.SunsetRed, padding: [11, 24] },
    ],
    [
      "disabled primary",
      { primary: true, disabled: true },
      {
        fill: `${Colors.Primary}cc`,
        border: Colors.Primary,
        label: Colors.White,
        padding: [11, 24],
      },
    ],
    [
      "disabled secondary",
      { secondary: true, disabled: true },
      { fill: Colors.XLightGrey, border: Colors.Grey, label: Colors.Black, padding: [11, 24] },
    ],
    [
      "disabled without flag",
      { disabled: true },
      { fill: Colors.XLightGrey, border: Colors.Primary, label: Colors.White, padding: [11, 24] },
    ],
    [
      "disabled with own fill",
      { primary: true, backgroundColor: Colors.PalmGreen, disabled: true },
      {
        fill: `${Colors.Primary}cc`,
        border: Colors.PalmGreen,
        label: Colors.White,
        padding: [11, 24],
      },
    ],
    [
      "own disabled fill",
      { primary: true, disabled: true, disabledBackgroundColor: Colors.Grey },
      { fill: Colors.Grey, border: Colors.Primary, label: Colors.White, padding: [11, 24] },
    ],
    [
      "disabled link keeps no fill",
      { link: true, disabled: true },
      { fill: NONE, border: NONE, label: Colors.Primary, padding: [0, 4] },
    ],
  ];

  // Most rows leave disabled out, so it is filled in as false here and passed on explicitly.
  test.each(rows)("%s", (_name, { disabled = false, ...flags }, expected) => {
    const look = buttonDefaults({ ...flags, disabled });
    // The look is cut down to the four values in the table, with the two paddings joined in one
    // pair. Other properties, such as the border width and radius, are checked in the tests below.
    expect({
      fill: look.backgroundColor,
      border: look.borderColor,
      label: look.labelColor,
      padding: [look.paddingVertical, look.paddingHorizontal],
    }).toEqual(expected);
  });

  // The radius for round only has to exceed half the height, because a larger one is cut down when
  // drawn. The test therefore asks for a lower bound and leaves the exact number free.
  test("shape: a 1-point border, corner radius 10, fully round with round", () => {
    expect(buttonDefaults({ disabled: false })).toMatchObject({ borderWidth: 1, borderRadius: 10 });
    // Far beyond half of any button's height, which rounds it fully.
    expect(buttonDefaults({ round: true, disabled: false }).borderRadius).toBeGreaterThan(500);
  });

  // The order of the list matters, since later presets override earlier ones. With text-small
  // last, a small label gets the small size. The other way round, the button preset would set it
  // back.
  test.each([
    [{}, ["text-button"]],
    [{ small: true }, ["text-button", "text-small"]],
  ])("label presets for %j", (flags, presets) => {
    expect(buttonDefaults({ ...flags, disabled: false }).labelPresets).toEqual(presets);
  });
});

describe("chip defaults", () => {
  // An own colour changes only the label. The third row keeps the LightGrey fill of secondary, and
  // the last one keeps the Primary fill under a Black label.
  test.each([
    [{}, Colors.Primary, Colors.White],
    [{ secondary: true }, Colors.LightGrey, Colors.TextColor],
    [{ secondary: true, color: Colors.Primary }, Colors.LightGrey, Colors.Primary],
    [{ color: Colors.Black }, Colors.Primary, Colors.Black],
  ])("%j: fill %s, label %s", (flags, fill, label) => {
    const look = chipDefaults(flags);
    // The values listed here without a parameter are the same for all four rows, so flags must not
    // change a chip's padding, border or label preset.
    expect(look).toMatchObject({
      backgroundColor: fill,
      labelColor: label,
      borderWidth: 0,
      labelPresets: ["text-bold"],
      paddingVertical: Spacings.s2,
      paddingHorizontal: Spacings.s4,
    });
  });
});

describe("field defaults", () => {
  // The functions themselves are the table values, so text fields and pickers are held to the same
  // colours by the same lines.
  test.each([
    ["text field", textFieldDefaults],
    ["picker", pickerDefaults],
  ])("%s: Grey border and DarkGrey text, both Danger in error", (_name, look) => {
    expect(look({ error: false }).field.borderColor).toBe(Colors.Grey);
    expect(look({ error: false }).text.color).toBe(Colors.DarkGrey);
    expect(look({ error: true }).field.borderColor).toBe(Colors.Danger);
    expect(look({ error: true }).text.color).toBe(Colors.Danger);
    // The placeholder keeps its colour even in error. In Danger it could be taken for a wrong
    // value that the user had typed.
    expect(look({ error: true }).placeholderColor).toBe(Colors.Placeholder);
  });

  // These are minimum heights, so a field may still grow with its content. The two controls
  // differ, 44 against 40, and sharing one value between them would fail here.
  test("heights: the picker at least 44 points, the text field at least 40 on white", () => {
    expect(pickerDefaults({ error: false }).field.minHeight).toBe(44);
    expect(textFieldDefaults({ error: false }).field).toMatchObject({
      minHeight: 40,
      backgroundColor: Colors.White,
      borderWidth: 2,
      borderRadius: 10,
      paddingHorizontal: 12,
    });
  });
});
