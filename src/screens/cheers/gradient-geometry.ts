/** A point of the unit box: x to the right, y downwards. */
export interface UnitPoint {
  x: number;
  y: number;
}

const K = 2 * Math.SQRT2;

/** A square root's rounding remainder can make a coordinate NaN; that, or exactly 0, reads as 1. */
function settled(value: number): number {
  return Number.isNaN(value) || value === 0 ? 1 : value;
}

/** Maps a point of the unit circle onto the unit square (elliptical grid mapping). */
export function circleToSquare(u: number, v: number): { s: number; t: number } {
  const u2 = u * u;
  const v2 = v * v;
  const s = (Math.sqrt(2 + K * u + u2 - v2) - Math.sqrt(2 - K * u + u2 - v2)) / 2;
  const t = (Math.sqrt(2 + K * v - u2 + v2) - Math.sqrt(2 - K * v - u2 + v2)) / 2;
  return { s: settled(s), t: settled(t) };
}

/**
 * The end and start points, in that order, of a linear gradient at the given angle in degrees,
 * with the angle read as CSS reads it: 0 points to the top, 90 to the right.
 */
export function getGradientPoints(degrees: number): [end: UnitPoint, start: UnitPoint] {
  const theta = (degrees * Math.PI) / 180;
  const { s, t } = circleToSquare(-Math.sin(theta), Math.cos(theta));
  return [
    { x: (1 - s) / 2, y: (1 - t) / 2 },
    { x: (1 + s) / 2, y: (1 + t) / 2 },
  ];
}

/** The gradient members of a cheer type as the drawing reads them. */
export interface GradientSource {
  direction?: number | null;
  stops?: readonly { position: number; color: string }[] | null;
}

/** A gradient ready to draw: colours with their positions and the two end points. */
export interface CheerGradient {
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
  start: UnitPoint;
  end: UnitPoint;
}

const PLAIN_BLACK = "#000000";
const DEFAULT_ANGLE = 45;

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The drawable gradient of a cheer type: fewer than two stops give plain black; a missing or 0
 * direction is drawn at 45 degrees; with `clamp` each stop position is held to 0..1.
 */
export function cheerGradient(
  gradient: GradientSource | null | undefined,
  { clamp }: { clamp: boolean },
): CheerGradient {
  const stops = gradient?.stops ?? [];
  const enough = stops.length >= 2;
  const colors = enough ? stops.map((stop) => stop.color) : [PLAIN_BLACK, PLAIN_BLACK];
  const positions = enough ? stops.map((stop) => stop.position) : [0, 1];
  const locations = clamp ? positions.map(clampUnit) : positions;
  const direction = gradient?.direction;
  const angle = typeof direction === "number" && direction !== 0 ? direction : DEFAULT_ANGLE;
  const [end, start] = getGradientPoints(angle);
  return {
    colors: colors as CheerGradient["colors"],
    locations: locations as CheerGradient["locations"],
    start,
    end,
  };
}
