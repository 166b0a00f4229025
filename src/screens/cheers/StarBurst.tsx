import { useEffect, useRef, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { Colors, Icon } from "../../theme";
import { NAVBAR_HEIGHT } from "../components";

/** How long one burst lasts. */
export const STAR_BURST_MS = 5000;
const STAR_COUNT = 24;

/** Where one star starts, how big it is and how far it travels. */
export interface StarFlight {
  size: number;
  /** Distance beyond the right edge where the star starts. */
  fromRight: number;
  fromTop: number;
  /** Leftward travel. */
  dx: number;
  dy: number;
}

/** A random whole number in [low, high). */
function randomIn(low: number, high: number, random: () => number): number {
  return Math.floor(random() * (high - low) + low);
}

/** The flights of one burst for a screen of the given width. */
export function drawStarFlights(width: number, random: () => number = Math.random): StarFlight[] {
  return Array.from({ length: STAR_COUNT }, () => ({
    size: randomIn(12, 48, random),
    fromRight: randomIn(32, Math.max(33, width), random),
    fromTop: randomIn(20, 1.5 * NAVBAR_HEIGHT, random),
    dx: randomIn(0.25 * width, 1.5 * width, random),
    dy: randomIn(-30, 51, random),
  }));
}

/**
 * Whether the system asks for reduced motion, followed as it changes; null until the system has
 * answered, so that nothing moves before it is known.
 */
function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (current) setReduce(value);
      },
      () => {
        if (current) setReduce(false);
      },
    );
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduce);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/** Props of the star burst. */
export interface StarBurstProps {
  /** While true the burst plays once; turning it off stops it with every star gone. */
  play?: boolean;
  /** Starts each new play from the beginning. */
  replayOnFocus?: boolean;
}

const USE_NATIVE_DRIVER = Platform.OS !== "web";

/**
 * A five-second burst of stars flying in from the right over the cheers headline. Nothing is
 * drawn when the system asks for reduced motion.
 */
export function StarBurst({ play = false, replayOnFocus = true }: StarBurstProps) {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const playing = useRef(false);
  const [flights, setFlights] = useState<StarFlight[]>([]);
  const active = play && reduceMotion === false;

  useEffect(() => {
    if (active && !playing.current) {
      playing.current = true;
      setFlights(drawStarFlights(width));
      if (replayOnFocus) progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: STAR_BURST_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        playing.current = false;
      });
    } else if (!active && playing.current) {
      playing.current = false;
      progress.stopAnimation();
      progress.setValue(1);
    }
  }, [active, progress, replayOnFocus, width]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (reduceMotion !== false || flights.length === 0) return null;
  return (
    <View
      testID="star-burst"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {flights.map((flight, index) => (
        <Animated.View
          // The flights are redrawn as a whole; a star's place in the list is its identity.
          key={`star-${index}`}
          style={[
            styles.star,
            {
              right: -flight.fromRight,
              top: flight.fromTop,
              opacity: progress.interpolate({
                inputRange: [0, 0.4, 1],
                outputRange: [1, 1, 0],
              }),
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -flight.dx],
                  }),
                },
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 0.3, 1],
                    outputRange: [0, flight.dy / 2, flight.dy],
                  }),
                },
              ],
            },
          ]}
        >
          <Icon iconName="Star" size={flight.size} fill={Colors.SennaroOrange} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  star: { position: "absolute" },
});
