/*
 * Checks how an angle becomes two points on the unit square and how cheerGradient combines them
 * with colours and positions. getGradientPoints returns the end before the start, and
 * cheerGradient gives them names, so the order matters throughout.
 */
import { cheerGradient, circleToSquare, getGradientPoints } from "../gradient-geometry";

describe("getGradientPoints", () => {
  // The straight angles 90, 180 and 270 run between the middles of two sides; 0 gives the same
  // corner-to-corner line as the diagonals.
  test.each([
    [90, { x: 1, y: 0.5 }, { x: 0, y: 0.5 }],
    [180, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [270, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [0, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [45, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [135, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [225, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [315, { x: 0, y: 0 }, { x: 1, y: 1 }],
  ])("%d degrees: end %j, start %j", (angle, end, start) => {
    const [gotEnd, gotStart] = getGradientPoints(angle);
    // Compared to nine decimals, since trigonometry on floating-point numbers rarely lands exactly
    // on 0.5 or 1.
    expect(gotEnd.x).toBeCloseTo(end.x, 9);
    expect(gotEnd.y).toBeCloseTo(end.y, 9);
    expect(gotStart.x).toBeCloseTo(start.x, 9);
    expect(gotStart.y).toBeCloseTo(start.y, 9);
  });

  test("a coordinate that comes out as 0 or not a number reads as 1", () => {
    expect(circleToSquare(0, 1)).toEqual({ s: 1, t: 1 });
    // A point just off the circle makes a square root of a negative number.
    expect(circleToSquare(Math.SQRT1_2 + 1e-9, Math.SQRT1_2 + 1e-9).s).not.toBeNaN();
  });
});

const stop = (position: number, color: string) => ({ position, color });

describe("cheerGradient", () => {
  // Below two stops the result is a black pair, and even the colour of a single stop is dropped.
  test.each([
    ["no stops", [], ["#000000", "#000000"], [0, 1]],
    ["one stop", [stop(0.3, "#FF0000")], ["#000000", "#000000"], [0, 1]],
    ["two stops", [stop(0, "#FF0000"), stop(1, "#00FF00")], ["#FF0000", "#00FF00"], [0, 1]],
  ])("%s", (_case, stops, colors, locations) => {
    const gradient = cheerGradient({ direction: 90, stops }, { clamp: true });
    expect(gradient.colors).toEqual(colors);
    expect(gradient.locations).toEqual(locations);
  });

  test("stop positions are held to 0..1 for the badge and passed as they are otherwise", () => {
    const stops = [stop(-0.2, "#FF0000"), stop(1.4, "#00FF00")];
    // Here -0.2 is raised to 0 and 1.4 lowered to 1.
    expect(cheerGradient({ direction: 90, stops }, { clamp: true }).locations).toEqual([0, 1]);
    expect(cheerGradient({ direction: 90, stops }, { clamp: false }).locations).toEqual([
      -0.2, 1.4,
    ]);
  });

  // 0 is treated like a missing direction.
  test.each([[0], [null], [undefined]])("a direction of %s is drawn at 45 degrees", (direction) => {
    const gradient = cheerGradient({ direction, stops: [] }, { clamp: true });
    const [end, start] = getGradientPoints(45);
    expect(gradient.start).toEqual(start);
    expect(gradient.end).toEqual(end);
  });

  // At 90 degrees the first point has x 1 and the second x 0, so the drawing runs from left to
  // right.
  test("the start point is the second point and the end point the first", () => {
    const gradient = cheerGradient({ direction: 90, stops: [] }, { clamp: true });
    expect(gradient.start.x).toBeCloseTo(0);
    expect(gradient.end.x).toBeCloseTo(1);
  });
});
