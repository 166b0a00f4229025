/*
 * Checks the palette by measuring colours instead of comparing them with listed values: a hex text
 * is split into channels, weighted into a luminance, and two luminances give a contrast ratio. The
 * measure is itself tested at its extremes, and the remaining tests cover the palette's format and
 * colour lookup.
 */
import { Colors, resolveColor } from "../colors";

// Relative luminance and contrast ratio as accessibility guidelines define them.
function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  // The slices start at 1, 3 and 5 to skip the "#": "#6CC061" gives 6C, C0 and 61, that is 108,
  // 192 and 97.
  const [red, green, blue] = [1, 3, 5].map((start) =>
    channel(Number.parseInt(hex.slice(start, start + 2), 16)),
  );
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("palette", () => {
  test.each(["Danger", "Success", "Warning", "Placeholder"] as const)(
    "%s is readable on white (at least 4.5:1)",
    (name) => {
      expect(contrast(Colors[name], Colors.White)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test("the contrast measure itself gives the known extremes", () => {
    expect(contrast(Colors.Black, Colors.White)).toBeCloseTo(21, 5);
    expect(contrast(Colors.White, Colors.White)).toBeCloseTo(1, 5);
  });

  test("every palette colour is #RRGGBB and the role names follow their colours", () => {
    for (const value of Object.values(Colors)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(Colors.Primary).toBe(Colors.OceanBlue);
    expect(Colors.TextColor).toBe(Colors.XDarkGrey);
  });

  test.each([
    ["White", "#FFFFFF"],
    ["PalmGreen", "#6CC061"],
    ["#123456", "#123456"],
    ["#335CA9cc", "#335CA9cc"],
  ])("resolveColor(%s) gives %s", (input, expected) => {
    expect(resolveColor(input)).toBe(expected);
  });
});
