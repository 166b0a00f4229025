import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from "react-native-svg";

import { Colors } from "../../theme";

/** Props of the home header's picture. */
export interface HomeHeaderArtworkProps {
  /** Height in points; the picture spans the full width. */
  height: number;
  /** Anchors the drawing at the bottom-right corner (the cheers screens) instead of bottom-left. */
  anchorRight?: boolean;
}

const WIDTH = 400;
const HEIGHT = 488;

/*
 * A seaside evening over the host city: sky, sun, two palms, and waves along the bottom. It is
 * drawn on a 400 by 488 grid and cut, never stretched, so a wider screen shows more sky.
 */
function Scene() {
  return (
    <G>
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill="url(#sky)" />
      <Circle cx={300} cy={250} r={64} fill={Colors.SennaroOrange} opacity={0.85} />
      <Circle cx={300} cy={250} r={92} fill={Colors.SennaroOrange} opacity={0.18} />
      <Path
        d="M0 400 C 60 380 120 420 200 400 S 340 380 400 396 L 400 488 L 0 488 Z"
        fill={Colors.LagoonBlue}
        opacity={0.8}
      />
      <Path
        d="M0 432 C 80 412 140 452 220 432 S 350 414 400 430 L 400 488 L 0 488 Z"
        fill={Colors.OceanBlue}
      />
      <Path
        d="M64 440 C 70 380 78 330 96 280"
        stroke={Colors.XDarkGrey}
        strokeWidth={7}
        fill="none"
      />
      <Path
        d="M96 280 C 70 262 44 266 24 286 M96 280 C 104 252 128 240 156 246 M96 280 C 120 276 142 290 150 314 M96 280 C 84 256 66 244 44 244"
        stroke={Colors.XDarkGrey}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M132 446 C 136 404 142 372 154 344"
        stroke={Colors.XDarkGrey}
        strokeWidth={5}
        fill="none"
      />
      <Path
        d="M154 344 C 136 332 118 334 104 348 M154 344 C 160 326 176 318 196 322 M154 344 C 170 342 184 352 188 368"
        stroke={Colors.XDarkGrey}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

/** The artwork behind the top of the Home and Cheers pages. Decoration only. */
export function HomeHeaderArtwork({ height, anchorRight = false }: HomeHeaderArtworkProps) {
  return (
    <View
      style={[styles.box, { height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        preserveAspectRatio={anchorRight ? "xMaxYMax slice" : "xMinYMax slice"}
      >
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.OceanBlue} />
            <Stop offset="1" stopColor={Colors.LagoonBlue} />
          </LinearGradient>
        </Defs>
        <Scene />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.OceanBlue,
    overflow: "hidden",
  },
});
