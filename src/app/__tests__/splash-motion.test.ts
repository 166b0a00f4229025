/*
 * Checks the splash's easing curve and the styles derived from its progress. The expected easing
 * is worked out here by numeric solving, independently of splashEasing, while the motion tests fix
 * a progress value and read the resulting styles at once, with no animation running.
 */
import { Animated } from "react-native";

import { logoTransform, overlayOpacity, splashEasing } from "../splash/splash-motion";

/** The ease curve e: the cubic Bézier (0.42, 0), (1, 1) solved for x by bisection. */
function ease(x: number): number {
  const point = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let low = 0;
  let high = 1;
  // x never falls as t grows on this curve, so comparing at the middle tells which half holds the
  // solution. Sixty halvings narrow it to about the precision of a double.
  for (let step = 0; step < 60; step++) {
    const mid = (low + high) / 2;
    if (point(mid, 0.42, 1) < x) low = mid;
    else high = mid;
  }
  return point((low + high) / 2, 0, 1);
}

function valueOf(node: unknown): number | string {
  return (node as { __getValue(): number | string }).__getValue();
}

describe("splash timing", () => {
  test.each([0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1])(
    "at t = %s follows e(2t)/2, then 1 - e(2 - 2t)/2",
    (t) => {
      // At t = 0.25 this gives ease(0.5) / 2, and at t = 0.75 it gives 1 - ease(0.5) / 2.
      const expected = t < 0.5 ? ease(2 * t) / 2 : 1 - ease(2 - 2 * t) / 2;
      expect(splashEasing(t)).toBeCloseTo(expected, 3);
    },
  );

  test("is symmetric about the middle, so it starts and ends slowly", () => {
    expect(splashEasing(0.5)).toBeCloseTo(0.5, 5);
    expect(splashEasing(0.2) + splashEasing(0.8)).toBeCloseTo(1, 5);
    expect(splashEasing(0.05)).toBeLessThan(0.05);
  });
});

describe("splash motion", () => {
  // Each column is linear in p: at 0.4 the scale is 1 + 0.4 × 7.5 = 4, the shift 0.4 × -125 = -50
  // and the turn 0.4 × -220 = -88 degrees.
  test.each([
    [0, 1, 0, "0deg", 1],
    [0.4, 4, -50, "-88deg", 0.6],
    [1, 8.5, -125, "-220deg", 0],
  ])(
    "at p = %s the logo is scaled %s, moved %s and turned %s; overlay opacity %s",
    (p, scale, y, turn, opacity) => {
      const progress = new Animated.Value(p);
      const [scaled, moved, turned] = logoTransform(progress);

      expect(valueOf(scaled.scale)).toBeCloseTo(scale, 6);
      expect(valueOf(moved.translateY)).toBeCloseTo(y, 6);
      expect(valueOf(turned.rotate)).toBe(turn);
      expect(valueOf(overlayOpacity(progress))).toBeCloseTo(opacity, 6);
    },
  );

  test("the logo is scaled first, then moved up, then turned", () => {
    // React Native combines transform entries in array order, so the same values in another order
    // would place the logo differently.
    expect(logoTransform(new Animated.Value(0)).map((step) => Object.keys(step)[0])).toEqual([
      "scale",
      "translateY",
      "rotate",
    ]);
  });
});
