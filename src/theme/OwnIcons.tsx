import Svg, { Path } from "react-native-svg";

/** Props of the app's own icon drawings, on a 24-point grid like the Material ones. */
export interface DrawingProps {
  size: number;
  fill: string;
}

/** A megaphone with three sound lines: a cheer being sent. */
export function CheerDrawing({ size, fill }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 9h3l10-5v16L5 15H2z" fill={fill} />
      <Path d="M6 15.6l1.6 4.4h2.6l-1.4-3.9z" fill={fill} />
      <Path
        d="M17.5 8.5L20.5 6.5M17.5 12h4M17.5 15.5l3 2"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A bold, open letter G, for signing in with that service. */
export function GoogleDrawing({ size, fill }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.66 6.34A8 8 0 1 0 20 12h-7.5"
        stroke={fill}
        strokeWidth={3}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        fill="none"
      />
    </Svg>
  );
}
