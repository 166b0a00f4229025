import { Animated, Easing } from "react-native";

/** Length of the splash animation in milliseconds. */
export const SPLASH_ANIMATION_MS = 1200;

/** The ease curve: a cubic Bézier with the control points (0.42, 0) and (1, 1). */
const ease = Easing.bezier(0.42, 0, 1, 1);

/**
 * The splash animation's timing at the fraction t of its time: e(2t) / 2 in the first half and
 * 1 - e(2 - 2t) / 2 in the second, where e is the ease curve.
 */
export const splashEasing: (t: number) => number = Easing.inOut(ease);

type Progress = Animated.Value | Animated.AnimatedInterpolation<number>;

function linear(progress: Progress, end: number, start = 0) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
}

/** The overlay fades out as the animation runs: opacity 1 - p. */
export function overlayOpacity(progress: Progress) {
  return linear(progress, 0, 1);
}

/**
 * The logo's transform at progress p, in this order: scaled by 1 + 7.5p, moved up by 125p points
 * and turned counter-clockwise by 220p degrees.
 */
export function logoTransform(progress: Progress) {
  return [
    { scale: linear(progress, 8.5, 1) },
    { translateY: linear(progress, -125) },
    {
      rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "-220deg"] }),
    },
  ];
}
