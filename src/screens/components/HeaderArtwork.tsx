import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from "react-native-svg";

import { Colors } from "../../theme";

/** Props of the header artwork. */
export interface HeaderArtworkProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The artwork behind the large title header: a sky running from ocean blue to lagoon blue, a low
 * sun and rolling waves. Drawn to cover its box, anchored at its left and bottom edges, so that
 * the waves always sit along the bottom whatever the screen's width.
 */
export function HeaderArtwork({ style }: HeaderArtworkProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 288" preserveAspectRatio="xMinYMax slice">
        <Defs>
          <LinearGradient id="header-sky" x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor={Colors.OceanBlue} />
            <Stop offset="1" stopColor={Colors.LagoonBlue} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="288" fill="url(#header-sky)" />
        <Circle cx="318" cy="150" r="56" fill={Colors.SennaroOrange} opacity={0.85} />
        <Path
          d="M0 214 C60 188 120 236 190 212 S320 186 390 206 L390 288 L0 288 Z"
          fill={Colors.LagoonBlue}
          opacity={0.9}
        />
        <Path
          d="M0 240 C70 222 130 262 210 242 S330 226 390 240 L390 288 L0 288 Z"
          fill={Colors.PalmGreen}
          opacity={0.85}
        />
        <Path
          d="M0 262 C80 250 150 276 230 262 S340 252 390 262 L390 288 L0 288 Z"
          fill={Colors.OceanBlue}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
