import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import type { CheerTypeInstance } from "../../cheers";
import { Colors, Spinner } from "../../theme";
import { CheerPicture } from "./CheerPicture";
import { cheerGradient } from "./gradient-geometry";

/** Props of the cheer badge. */
export interface CheerBadgeProps {
  /** The cheer type drawn; without one the badge is plain black. */
  cheerType?: Pick<CheerTypeInstance, "gradient" | "url"> | null;
  /** Diameter in points. */
  size: number;
  /** Shows a spinner of the same size in place of the badge. */
  loading?: boolean;
}

/** A circle filled with the cheer type's gradient (stop positions held to 0..1) and its picture. */
export function CheerBadge({ cheerType, size, loading = false }: CheerBadgeProps) {
  if (loading) {
    return (
      <View style={[styles.centre, { width: size, height: size }]}>
        <Spinner size={size} color={Colors.Primary} label="Sending" />
      </View>
    );
  }
  const { colors, locations, start, end } = cheerGradient(cheerType?.gradient, { clamp: true });
  return (
    <LinearGradient
      testID="cheer-badge"
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      style={[styles.centre, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {cheerType ? <CheerPicture path={cheerType.url} size={size / 2} /> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
