/*
 * Checks how many dashes a line draws for a measured length, and how each dash is styled on either
 * axis. The component learns its size only from a layout event, which a test renderer doesn't
 * produce, so most rendering tests send one through a helper and then read the dashes back as the
 * line's children. The count rule is also tested directly as a function, and the divider is tested
 * by the props it hands to the line.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Colors } from "../colors";
import { DashedDivider } from "../DashedDivider";
import { DashedLine, dashCount } from "../DashedLine";

/**
 * Sends a made-up layout event and looks the line up again afterwards, so that the returned
 * children are those drawn after the event. Hidden elements are included because the line isn't
 * exposed to screen readers.
 */
function layOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return screen.getByTestId(testID, { includeHiddenElements: true }).children as unknown as {
    props: { style: unknown };
  }[];
}

describe("DashedLine", () => {
  test("draws nothing before it is laid out", () => {
    render(<DashedLine testID="line" />);
    expect(screen.getByTestId("line", { includeHiddenElements: true }).children).toHaveLength(0);
  });

  // One dash takes 4 + 2 = 6 points with its gap, and 100 / 6 = 16.7, so 17 dashes cover the
  // width. Rounding down would leave the end bare.
  test("100 points with the default gap and length give 17 dashes, rounded up", () => {
    render(<DashedLine testID="line" />);
    const dashes = layOut("line", 100, 2);
    expect(dashes).toHaveLength(17);
    expect(StyleSheet.flatten(dashes[0].props.style)).toMatchObject({
      width: 4,
      height: 2,
      marginRight: 2,
      backgroundColor: "#000",
    });
  });

  test("a vertical line measures its height and stacks its dashes", () => {
    render(
      <DashedLine
        testID="line"
        axis="vertical"
        dashGap={3}
        dashLength={5}
        dashColor={Colors.Grey}
      />,
    );
    // On the vertical axis the 40 counts and the 2 becomes the thickness: 40 / (5 + 3) = 5 dashes.
    const dashes = layOut("line", 2, 40);
    expect(dashes).toHaveLength(5);
    expect(StyleSheet.flatten(dashes[0].props.style)).toMatchObject({
      width: 2,
      height: 5,
      marginBottom: 3,
      backgroundColor: Colors.Grey,
    });
  });

  test("a new layout redraws the dashes for the new length", () => {
    render(<DashedLine testID="line" />);
    layOut("line", 100, 2);
    // The second event must replace the first count: 12 / 6 = 2, not the 17 dashes from before.
    expect(layOut("line", 12, 2)).toHaveLength(2);
  });

  // The rows at 96 and 97 sit on either side of a whole multiple of 6, giving 16 and 17. A gap and
  // length of zero must give 0 rather than divide by zero, and a negative length also gives 0.
  test.each([
    [100, 2, 4, 17],
    [96, 2, 4, 16],
    [97, 2, 4, 17],
    [1, 2, 4, 1],
    [0, 2, 4, 0],
    [50, 0, 0, 0],
    [-5, 2, 4, 0],
  ])("dashCount(%p, gap %p, length %p) = %p", (length, gap, dash, count) => {
    expect(dashCount(length, gap, dash)).toBe(count);
  });
});

describe("DashedDivider", () => {
  test("is a full-width line of one-point Grey dashes", () => {
    render(<DashedDivider />);
    const line = screen.UNSAFE_getByType(DashedLine);
    expect(line.props).toMatchObject({
      axis: "horizontal",
      dashThickness: 1,
      dashColor: Colors.Grey,
    });
  });
});
