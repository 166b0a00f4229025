import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { formatEventDate, onlineStatus } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, Spacings, Text } from "../../theme";

/** The banner's text: when the saved data last arrived, in the event zone, if that is known. */
export function offlineBannerText(savedAt: Date | undefined | null): string {
  if (!savedAt) return "You're offline. Showing what was saved on this device.";
  return `You're offline. Showing what was saved at ${formatEventDate(savedAt, "h:mm a z")}.`;
}

/**
 * A band across the top of every screen while the device is offline, saying that what shows is
 * what was saved. Screen readers announce it when it appears (and when its text changes), not on
 * every redraw.
 */
export const OfflineBanner = observer(function OfflineBanner() {
  const { config } = useMst();
  if (onlineStatus.isOnline) return null;
  const text = offlineBannerText(config.lastDataLoadDate);
  return (
    <View
      style={styles.banner}
      accessibilityLiveRegion="polite"
      testID="offline-banner"
      {...({ role: "status" } as object)}
    >
      <Text text-small color={Colors.White} style={styles.text}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.XDarkGrey,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
  },
  text: { textAlign: "center" },
});
