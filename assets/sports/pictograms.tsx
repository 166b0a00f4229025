/*
 * Makes one SVG component per sport from a shared stroke style and a shared wrapper. Each drawing
 * is an element tree built once, when the module loads; `frame` closes over it and returns a
 * component that adds the view box, default size and label, so a render only passes the caller's
 * props to `Svg`. Line parts take their look from `LINE`, either spread on the shape or inherited
 * from a group around it, while solid parts set their own fill. An attribute nearer the shape, or
 * written after the spread, wins over the shared value.
 */
import type { ComponentType, ReactNode } from "react";
import Svg, {
  Circle,
  Ellipse,
  G,
  Line,
  Path,
  Polygon,
  Rect,
  type SvgProps,
} from "react-native-svg";

/*
 * The sport pictograms: simple line drawings on a 48 by 48 grid, painted in the current colour
 * (`color` prop), so they scale to any size and take whatever colour the screen gives them.
 */

/** A sport pictogram: an SVG drawing sized by `width`/`height` and painted in `color`. */
export type Pictogram = ComponentType<SvgProps>;

/**
 * The `none` fill matters for the curves and rings, because SVG otherwise fills a shape with
 * black. `as const` keeps "round" a literal type, which the cap and join props require.
 */
const LINE = {
  stroke: "currentColor",
  strokeWidth: 3,
  strokeLinecap: "round",
  strokeLinejoin: "round",
  fill: "none",
} as const;

/** Two rows of waves along the bottom, shared by the swimming drawings. */
const WATER = (
  <G>
    <Path
      d="M4 34 C8 31 12 31 16 34 C20 37 24 37 28 34 C32 31 36 31 40 34 C42 35.5 43 36 44 36"
      {...LINE}
    />
    <Path
      d="M4 42 C8 39 12 39 16 42 C20 45 24 45 28 42 C32 39 36 39 40 42 C42 43.5 43 44 44 44"
      {...LINE}
    />
  </G>
);

/**
 * Call this at module level, once per sport: every call creates a new component type, and React
 * remounts a drawing whose type changes between renders.
 */
function frame(label: string, drawing: ReactNode): Pictogram {
  // The remaining props are spread last on `Svg`, so a caller can replace the label as well as add
  // `color`. Giving only one of width and height leaves the other at 48.
  function SportPictogram({ width = 48, height = 48, ...props }: SvgProps) {
    return (
      <Svg viewBox="0 0 48 48" width={width} height={height} accessibilityLabel={label} {...props}>
        {drawing}
      </Svg>
    );
  }
  // The inner function has the same name for every sport, so this is what tells them apart in
  // React's tools. Only spaces are removed: "Track and field" gives "TrackandfieldPictogram".
  SportPictogram.displayName = `${label.replace(/\s+/g, "")}Pictogram`;
  return SportPictogram;
}

/**
 * The head switches off the group's stroke; with it, half of the 4-wide line would grow its radius
 * from 3.5 to 5.5.
 */
export const TrackAndField = frame(
  "Track and field",
  <G {...LINE} strokeWidth={4}>
    <Circle cx={30} cy={8} r={3.5} fill="currentColor" stroke="none" />
    <Line x1={27} y1={15} x2={22} y2={28} />
    <Path d="M26 17 L34 21 L38 17" />
    <Path d="M26 17 L18 19 L14 15" />
    <Path d="M22 28 L30 34 L30 42" />
    <Path d="M22 28 L16 36 L8 36" />
  </G>,
);

/**
 * The ring's outer edge lies at 18 + 1.5 = 19.5 from the centre, so it spans 4.5 to 43.5 and stays
 * inside the grid. The straight seams end on the ring, at 24 ± 18.
 */
export const Basketball = frame(
  "Basketball",
  <G {...LINE}>
    <Circle cx={24} cy={24} r={18} />
    <Line x1={24} y1={6} x2={24} y2={42} />
    <Line x1={6} y1={24} x2={42} y2={24} />
    <Path d="M11 11 C18 18 18 30 11 37" />
    <Path d="M37 11 C30 18 30 30 37 37" />
  </G>,
);

/**
 * The balls have no stroke, so they end at y 40 and 41, just above the ground line, whose upper
 * edge is at 42.5.
 */
export const Bocce = frame(
  "Bocce",
  <G>
    <Circle cx={19} cy={27} r={13} fill="currentColor" />
    <Circle cx={38} cy={36} r={5} fill="currentColor" />
    <Line x1={4} y1={44} x2={44} y2={44} {...LINE} />
  </G>,
);

/**
 * Each circle in the ball's path is an arc ending 0.01 beside its start, because SVG drops an arc
 * whose two ends coincide. The even-odd rule leaves the three finger holes open whichever way
 * their arcs run.
 */
export const Bowling = frame(
  "Bowling",
  <G>
    <Path
      d="M33 4 C29 4 28 8 29 12 C30 15 29 17 27 21 C25 26 26 34 29 44 L37 44 C40 34 41 26 39 21 C37 17 36 15 37 12 C38 8 37 4 33 4 Z"
      fill="currentColor"
    />
    <Path
      d="M14 22 A10 10 0 1 0 14.01 22 Z M11 28 A1.6 1.6 0 1 1 11.01 28 Z M16 27 A1.6 1.6 0 1 1 16.01 27 Z M13.5 32 A1.6 1.6 0 1 1 13.51 32 Z"
      fill="currentColor"
      fillRule="evenodd"
    />
  </G>,
);

export const Cheerleading = frame(
  "Cheerleading",
  <G {...LINE}>
    <Polygon points="8,20 30,8 30,36 8,28" fill="currentColor" />
    <Line x1={14} y1={28} x2={17} y2={40} />
    <Path d="M35 14 L42 10" />
    <Path d="M36 22 L44 22" />
    <Path d="M35 30 L42 34" />
  </G>,
);

export const Equestrian = frame(
  "Equestrian",
  <G {...LINE}>
    <Path d="M14 40 C9 32 9 18 16 11 C20 7 28 7 32 11 C39 18 39 32 34 40" strokeWidth={7} />
    <Line x1={10} y1={41} x2={18} y2={41} strokeWidth={4} />
    <Line x1={30} y1={41} x2={38} y2={41} strokeWidth={4} />
  </G>,
);

/**
 * Only the ellipse is rotated, about its own centre. The laces are written in final coordinates,
 * so a change of angle means moving them by hand: the long one rises 10 over 14, about 35 degrees.
 */
export const FlagFootball = frame(
  "Flag football",
  <G {...LINE}>
    <Ellipse cx={22} cy={27} rx={16} ry={9.5} transform="rotate(-35 22 27)" />
    <Line x1={15} y1={32} x2={29} y2={22} strokeWidth={2} />
    <Line x1={19} y1={25} x2={22} y2={29} strokeWidth={2} />
    <Line x1={22.5} y1={22.5} x2={25.5} y2={26.5} strokeWidth={2} />
    <Path d="M38 6 L38 24 M38 6 L46 9.5 L38 13" strokeWidth={2.5} />
  </G>,
);

export const Golf = frame(
  "Golf",
  <G>
    <Line x1={20} y1={6} x2={20} y2={40} {...LINE} />
    <Polygon points="20,6 36,11 20,17" fill="currentColor" />
    <Ellipse cx={20} cy={41} rx={11} ry={3} fill="currentColor" />
    <Circle cx={36} cy={36} r={3.5} fill="currentColor" />
  </G>,
);

/**
 * The straps stop at y 25, the top of each ring (31 - 6); move or resize a ring and its strap must
 * follow.
 */
export const Gymnastics = frame(
  "Gymnastics",
  <G {...LINE}>
    <Line x1={6} y1={4} x2={42} y2={4} />
    <Line x1={14} y1={4} x2={14} y2={25} />
    <Line x1={34} y1={4} x2={34} y2={25} />
    <Circle cx={14} cy={31} r={6} />
    <Circle cx={34} cy={31} r={6} />
  </G>,
);

/**
 * The arc's ends are 12 apart with radius 6, so it is an exact half disc, its flat side just above
 * the nearest wave.
 */
export const OpenWaterSwimming = frame(
  "Open water swimming",
  <G>
    <Path d="M32 22 L32 12 L40 16 Z" fill="currentColor" />
    <Path d="M28 30 A6 6 0 0 1 40 30 Z" fill="currentColor" />
    <Circle cx={12} cy={25} r={4} fill="currentColor" />
    {WATER}
  </G>,
);

/**
 * The solid parts stay outside the `LINE` group, where they would inherit a stroke and grow
 * thicker.
 */
export const Paddleboard = frame(
  "Paddleboard",
  <G>
    <Circle cx={22} cy={7} r={3.5} fill="currentColor" />
    <G {...LINE}>
      <Path d="M22 13 L21 26 L17 36" />
      <Path d="M21 26 L26 36" />
      <Path d="M22 16 L30 20" />
      <Line x1={34} y1={8} x2={28} y2={36} />
    </G>
    <Path d="M26 36 L30 42 L27 43 Z" fill="currentColor" />
    <Ellipse cx={22} cy={40} rx={19} ry={2.5} fill="currentColor" />
  </G>,
);

/**
 * The plates mirror each other about x 24: a plate at x with width w has its twin at 48 - x - w,
 * as 8 and 5 give 35.
 */
export const Powerlifting = frame(
  "Powerlifting",
  <G>
    <Line x1={3} y1={24} x2={45} y2={24} {...LINE} />
    <Rect x={8} y={12} width={5} height={24} rx={1.5} fill="currentColor" />
    <Rect x={14} y={16} width={4} height={16} rx={1.5} fill="currentColor" />
    <Rect x={35} y={12} width={5} height={24} rx={1.5} fill="currentColor" />
    <Rect x={30} y={16} width={4} height={16} rx={1.5} fill="currentColor" />
  </G>,
);

/**
 * Each seam starts at a corner of the pentagon, which lies 8 from the centre, and runs outward to
 * about the ring's radius of 18.
 */
export const Soccer = frame(
  "Soccer",
  <G>
    <Circle cx={24} cy={24} r={18} {...LINE} />
    <Polygon points="24,16 31.6,21.5 28.7,30.5 19.3,30.5 16.4,21.5" fill="currentColor" />
    <G {...LINE} strokeWidth={2.5}>
      <Line x1={24} y1={16} x2={24} y2={6} />
      <Line x1={31.6} y1={21.5} x2={41} y2={18.5} />
      <Line x1={28.7} y1={30.5} x2={34.5} y2={38.5} />
      <Line x1={19.3} y1={30.5} x2={13.5} y2={38.5} />
      <Line x1={16.4} y1={21.5} x2={7} y2={18.5} />
    </G>
  </G>,
);

export const Softball = frame(
  "Softball",
  <G {...LINE}>
    <Circle cx={24} cy={24} r={18} />
    <Path d="M13 10 C19 18 19 30 13 38" strokeWidth={2} />
    <Path d="M35 10 C29 18 29 30 35 38" strokeWidth={2} />
    <G strokeWidth={1.8}>
      <Line x1={14} y1={16} x2={18} y2={15} />
      <Line x1={15.5} y1={22} x2={19.5} y2={22} />
      <Line x1={14} y1={32} x2={18} y2={33} />
      <Line x1={34} y1={16} x2={30} y2={15} />
      <Line x1={32.5} y1={22} x2={28.5} y2={22} />
      <Line x1={34} y1={32} x2={30} y2={33} />
    </G>
  </G>,
);

export const Surfing = frame(
  "Surfing",
  <G {...LINE}>
    <Path d="M40 6 C30 8 12 24 8 40 C20 36 36 20 40 6 Z" />
    <Path d="M34 12 C27 18 19 26 14 34" strokeWidth={2} />
    <Path d="M12 38 L8 44" strokeWidth={2.5} />
  </G>,
);

/**
 * `strokeWidth` has to follow the spread; before it, the 3 in `LINE` would replace the 4.
 */
export const Swimming = frame(
  "Swimming",
  <G>
    <Circle cx={33} cy={17} r={4.5} fill="currentColor" />
    <Path d="M6 24 C12 14 20 12 26 18 L18 28" {...LINE} strokeWidth={4} />
    {WATER}
  </G>,
);

export const Tennis = frame(
  "Tennis",
  <G>
    <Ellipse cx={20} cy={18} rx={11} ry={13} transform="rotate(-40 20 18)" {...LINE} />
    <G {...LINE} strokeWidth={1.5}>
      <Line x1={13} y1={14} x2={24} y2={27} />
      <Line x1={16} y1={9} x2={28} y2={22} />
      <Line x1={13} y1={21} x2={24} y2={10} />
      <Line x1={17} y1={26} x2={28} y2={15} />
    </G>
    <Line x1={28} y1={27} x2={40} y2={40} {...LINE} strokeWidth={4.5} />
    <Circle cx={38} cy={12} r={4} fill="currentColor" />
  </G>,
);

/**
 * The frame's path begins and ends at the wheel centres, (12, 32) and (36, 32), so wheels and
 * frame move together.
 */
export const Triathlon = frame(
  "Triathlon",
  <G {...LINE}>
    <Circle cx={12} cy={32} r={8} />
    <Circle cx={36} cy={32} r={8} />
    <Path d="M12 32 L20 18 L32 18 L36 32" />
    <Path d="M20 18 L24 32 L32 18" />
    <Path d="M17 14 L23 14" />
    <Path d="M32 18 L30 12 L34 12" />
  </G>,
);

export const Volleyball = frame(
  "Volleyball",
  <G {...LINE}>
    <Circle cx={24} cy={24} r={18} />
    <Path d="M24 24 C24 14 20 8 14 9" />
    <Path d="M24 24 C32 29 39 28 41 22" />
    <Path d="M24 24 C16 29 14 36 17 41" />
  </G>,
);
