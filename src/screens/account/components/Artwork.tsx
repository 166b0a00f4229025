/*
 * Draws the account screens' logos, partner marks and tutorial illustrations as SVG. `Picture`
 * supplies the labelled, scaled canvas for all of them, and the shapes inside use the units of the
 * `viewBox` passed to it, not screen points. `Mark` is the shared star in a ring, placed by centre
 * and size, while `PhoneFrame` is the device outline behind the two screen illustrations. Within a
 * drawing, later shapes cover earlier ones, so the order of the elements matters.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, G, Line, Path, Polygon, Rect } from "react-native-svg";

import { Colors } from "../../../theme";
import type { TutorialPicture } from "../tutorial-pages";
import { GAMES_PATH, KELMORA_PATH } from "./word-mark-paths";

/*
 * The account screens' pictures, drawn here as vectors so that they scale to any box. Each one
 * keeps its proportions inside the box it is given (scaled to fit).
 */

/** Props shared by every picture. */
export interface ArtworkProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * Builds the `points` text of a five-pointed star by walking ten corners, 36 degrees apart, that
 * alternate between the outer and the inner radius. The walk starts at -90 degrees, which is
 * straight up because y grows downwards in SVG. For a centre of 50,50 and radii of 38 and 16 the
 * first two points are "50.00,12.00" and "59.40,37.06".
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let corner = 0; corner < 10; corner++) {
    const radius = corner % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (corner * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(" ");
}

/**
 * All measures are shares of `size`, so the mark keeps its look at any scale. Half the stroke lies
 * outside the radius, so the ring reaches 0.46 + 0.02 = 0.48 of `size` from the centre: 48 units
 * for a size of 100, which just fits a box of 100. The star's tips at 0.38 stay clear of the
 * ring's inner edge at 0.44.
 */
function Mark({ cx, cy, size }: { cx: number; cy: number; size: number }) {
  return (
    <G>
      <Circle
        cx={cx}
        cy={cy}
        r={size * 0.46}
        stroke={Colors.SunsetRed}
        strokeWidth={size * 0.04}
        fill={Colors.White}
      />
      <Polygon points={starPoints(cx, cy, size * 0.38, size * 0.16)} fill={Colors.SennaroOrange} />
    </G>
  );
}

/**
 * The SVG fills the outer view, so `style` has to give that view its size. `meet` then scales the
 * drawing evenly until it fits and `xMidYMid` centres it, leaving empty margins when the
 * proportions differ. `accessible` makes the view a single element, announced by `label` rather
 * than shape by shape.
 */
function Picture({
  label,
  viewBox,
  style,
  children,
}: ArtworkProps & { label: string; viewBox: string; children: React.ReactNode }) {
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
        {children}
      </Svg>
    </View>
  );
}

/** The organisation's logo without words: the star in its ring. */
export function LogoMark({ style }: ArtworkProps) {
  return (
    <Picture label="Kelmora Games logo" viewBox="0 0 100 100" style={style}>
      <Mark cx={50} cy={50} size={100} />
    </Picture>
  );
}

/** The organisation's vertical logo: the mark above the event's name. */
export function VerticalLogo({ style }: ArtworkProps) {
  return (
    <Picture label="Kelmora Games" viewBox="0 0 200 250" style={style}>
      <Mark cx={100} cy={80} size={150} />
      <Path d={KELMORA_PATH} fill={Colors.Primary} />
      <Path d={GAMES_PATH} fill={Colors.SunsetRed} />
    </Picture>
  );
}

/** The organisation's horizontal logo: the mark beside the event's name. */
export function HorizontalLogo({ style }: ArtworkProps) {
  // SVG applies the scale before the move, so a point x,y of the word mark lands at 84 + 1.06x,
  // 1.06y - 165; for example 0,200 becomes 84,47.
  return (
    <Picture label="Kelmora Games" viewBox="0 0 320 100" style={style}>
      <Mark cx={50} cy={50} size={96} />
      {/* The word mark as the vertical logo draws it, moved beside the mark. */}
      <G transform="translate(84 -165) scale(1.06)">
        <Path d={KELMORA_PATH} fill={Colors.Primary} />
        <Path d={GAMES_PATH} fill={Colors.SunsetRed} />
      </G>
    </Picture>
  );
}

/** The partners' marks in a row. */
export function PartnersImage({ style }: ArtworkProps) {
  // Three marks, each 60 units wide, are centred 100 units apart at x = 50, 150 and 250. The white
  // details follow their coloured shapes, as they would be hidden beneath them otherwise.
  return (
    <Picture label="Our partners" viewBox="0 0 300 80" style={style}>
      <Circle cx={50} cy={40} r={30} fill={Colors.LagoonBlue} />
      <Path d="M26 46 q8 -10 16 0 t16 0 t16 0" stroke={Colors.White} strokeWidth={5} fill="none" />
      <Rect x={120} y={10} width={60} height={60} rx={12} fill={Colors.PalmGreen} />
      <Polygon points="130,60 150,24 170,60" fill={Colors.White} />
      <Circle cx={250} cy={40} r={30} fill={Colors.SennaroOrange} />
      <Circle cx={250} cy={40} r={12} fill={Colors.White} />
    </Picture>
  );
}

/**
 * The white screen spans x 68 to 232 and y 18 to 282. Children are drawn over it in the same
 * coordinates and are not clipped, so callers must keep their shapes within that area.
 */
function PhoneFrame({ children }: { children: React.ReactNode }) {
  return (
    <G>
      <Rect x={60} y={5} width={180} height={290} rx={22} fill={Colors.XDarkGrey} />
      <Rect x={68} y={18} width={164} height={264} rx={10} fill={Colors.White} />
      {children}
    </G>
  );
}

/**
 * The cards are 38 units high and start 48 apart, which leaves gaps of 10; the last ends at 234,
 * above the bar at 252. The short coloured strip on the bar's top edge marks the left end here,
 * whereas the map picture marks the right.
 */
function HomeScreenPicture({ style }: ArtworkProps) {
  return (
    <Picture label="The Home screen" viewBox="0 0 300 300" style={style}>
      <PhoneFrame>
        <Rect x={68} y={18} width={164} height={70} rx={10} fill={Colors.SennaroOrange} />
        <Rect x={80} y={60} width={140} height={16} rx={8} fill={Colors.White} />
        {[100, 148, 196].map((y) => (
          <G key={y}>
            <Rect
              x={80}
              y={y}
              width={140}
              height={38}
              rx={8}
              fill={Colors.XLightGrey}
              stroke={Colors.Grey}
            />
            <Rect x={90} y={y + 9} width={70} height={8} rx={4} fill={Colors.Primary} />
            <Rect x={90} y={y + 23} width={100} height={6} rx={3} fill={Colors.MdGrey} />
          </G>
        ))}
        <Rect x={68} y={252} width={164} height={30} fill={Colors.LightGrey} />
        <Rect x={92} y={252} width={30} height={3} fill={Colors.SennaroOrange} />
      </PhoneFrame>
    </Picture>
  );
}

/**
 * Each pair is the tip of a pin, the spot it points at. The pin rises 30 units from there: for
 * 110,90 its top is at y = 60 and its white dot is centred at y = 71. Pins come after the curve
 * and the line so that they lie on top.
 */
function MapScreenPicture({ style }: ArtworkProps) {
  return (
    <Picture label="The Map screen" viewBox="0 0 300 300" style={style}>
      <PhoneFrame>
        <Rect x={68} y={18} width={164} height={234} fill={Colors.XLightGrey} />
        <Path
          d="M68 120 C120 100 160 170 232 140"
          stroke={Colors.LagoonBlue}
          strokeWidth={14}
          fill="none"
        />
        <Line x1={130} y1={18} x2={170} y2={252} stroke={Colors.Grey} strokeWidth={8} />
        {[
          [110, 90],
          [190, 110],
          [150, 200],
        ].map(([x, y]) => (
          <G key={`${x}-${y}`}>
            <Path
              d={`M${x} ${y} c-12 -14 -12 -30 0 -30 c12 0 12 16 0 30 z`}
              fill={Colors.SunsetRed}
            />
            <Circle cx={x} cy={y - 19} r={4} fill={Colors.White} />
          </G>
        ))}
        <Rect x={68} y={252} width={164} height={30} fill={Colors.LightGrey} />
        <Rect x={178} y={252} width={30} height={3} fill={Colors.LagoonBlue} />
      </PhoneFrame>
    </Picture>
  );
}

/**
 * Each `y` is the middle of a bar, hence the shift by half its height of 12. The two orange
 * circles form a dot with a halo: the appended `66` is a hexadecimal alpha of 102/255, or 40
 * percent, and needs the colour to be a six-digit hex string.
 */
function MenuButtonPicture({ style }: ArtworkProps) {
  return (
    <Picture label="The menu button" viewBox="0 0 300 300" style={style}>
      <Circle cx={150} cy={150} r={120} fill={Colors.XLightGrey} />
      <Circle cx={150} cy={150} r={80} fill={Colors.White} stroke={Colors.Grey} strokeWidth={4} />
      {[120, 150, 180].map((y) => (
        <Rect key={y} x={110} y={y - 6} width={80} height={12} rx={6} fill={Colors.XDarkGrey} />
      ))}
      <Circle cx={210} cy={215} r={22} fill={`${Colors.SennaroOrange}66`} />
      <Circle cx={210} cy={215} r={10} fill={Colors.SennaroOrange} />
    </Picture>
  );
}

function BrandPicture({ style }: ArtworkProps) {
  return (
    <Picture label="Kelmora Games brand mark" viewBox="0 0 300 300" style={style}>
      <Mark cx={150} cy={150} size={240} />
    </Picture>
  );
}

/** The tutorial's pictures by name. */
export const TUTORIAL_PICTURES = {
  brand: BrandPicture,
  homeScreen: HomeScreenPicture,
  mapScreen: MapScreenPicture,
  menuButton: MenuButtonPicture,
} as const satisfies Record<TutorialPicture, (props: ArtworkProps) => React.ReactNode>;
